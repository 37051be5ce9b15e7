import React from 'react';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import type { SemesterData } from '../models/plan_of_study/plan_of_study';
import { colors } from '../themes/app_theme';
import { courseType } from './current_enrollments';

const gold = { color: colors.gold };

/** The planned courses of one semester tab. */
export function FirstScreen({ list }: { list: readonly SemesterData[] }): React.JSX.Element {
  return (
    <CardList
      keyboardScrolls
      data={list}
      keyExtractor={(item, index) => `${index}:${item.templatecourse_code}`}
      renderItem={({ item }) => (
        <InfoCard>
          <CardRow label="C.Code" value={item.templatecourse_code} labelStyle={gold} />
          <CardRow label="Course Title" value={item.templatecourse_title} labelStyle={gold} />
          <CardRow label="Semester" value={item.semesterSeqNumber} labelStyle={gold} />
          <CardRow label="CH" value={item.templatecourse_creditHours} labelStyle={gold} />
          <CardRow label="C.Type" value={courseType(item.templatecourse_isLab)} labelStyle={gold} />
        </InfoCard>
      )}
      alwaysBounceVertical
    />
  );
}
