/*
 * Draws one day's lectures as a scrolling list of labelled cards, or a centred notice when the day
 * has none.
 */
import React from 'react';
import { CardList, CardRows, InfoCard } from '../components/card_row';
import { CenteredText } from '../components/request_view';
import type { Day } from '../models/time_table_res/time_table_res';
import { usePalette } from '../themes/dark_mode';

/** One weekday's lectures, in reply order. */
export function TimeTableListScreen({ list }: { list: readonly Day[] }): React.JSX.Element {
  if (list.length === 0) return <CenteredText text="No Lectures Available" />;
  // The index leads the key because `id` may be absent: two such entries get "0:" and "1:" and
  // stay distinct.
  return (
    <CardList
      keyboardScrolls
      data={list}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      renderItem={({ item }) => <LectureCard lecture={item} />}
      alwaysBounceVertical
    />
  );
}

function LectureCard({ lecture }: { lecture: Day }): React.JSX.Element {
  const goldLabel = { color: usePalette().gold };
  // Missing times become empty text around a fixed separator, so a lecture without an end reads
  // "08:30 - ".
  return (
    <InfoCard>
      <CardRows
        rows={[
          ['Teacher', lecture.teachers],
          ['Room', lecture.rooms],
          ['Subject', lecture.subject],
          ['Time', `${lecture.start_time ?? ''} - ${lecture.end_time ?? ''}`],
          ['Day', lecture.day],
        ]}
        labelStyle={goldLabel}
      />
    </InfoCard>
  );
}
