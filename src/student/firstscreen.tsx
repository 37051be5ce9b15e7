/*
 * Lists the planned courses it is given, one card each, and loads nothing itself. The caller
 * chooses which semester's courses are in the list.
 */
import React from 'react';
import { CardList, CardRows, InfoCard } from '../components/card_row';
import type { SemesterData } from '../models/plan_of_study/plan_of_study';
import { usePalette } from '../themes/dark_mode';
import { courseType } from './course_type';

/** The planned courses of one semester tab. */
export function FirstScreen({ list }: { list: readonly SemesterData[] }): React.JSX.Element {
  const gold = { color: usePalette().gold };
  // Two rows with the same course code still get different keys, because the index comes first. An
  // empty list simply draws no cards.
  return (
    <CardList
      keyboardScrolls
      data={list}
      keyExtractor={(item, index) => `${index}:${item.templatecourse_code}`}
      renderItem={({ item }) => (
        <InfoCard>
          <CardRows
            rows={[
              ['C.Code', item.templatecourse_code],
              ['Course Title', item.templatecourse_title],
              ['Semester', item.semesterSeqNumber],
              ['CH', item.templatecourse_creditHours],
              ['C.Type', courseType(item.templatecourse_isLab)],
            ]}
            labelStyle={gold}
          />
        </InfoCard>
      )}
      alwaysBounceVertical
    />
  );
}
