/*
 * Shows the whole plan of study as one list divided by semester. The courses arrive as a prop, are
 * grouped by their semester number, and `GroupedList` draws a header for each group and a card for
 * each course.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { CardRows, InfoCard } from '../components/card_row';
import { GroupedList, groupByText } from '../components/grouped_list';
import type { SemesterData } from '../models/plan_of_study/plan_of_study';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { courseType } from './course_type';

/** Every planned course, under a pinned header per `semesterSeqNumber` (groups ordered as text). */
export function GroupedListScreen({ list }: { list: readonly SemesterData[] }): React.JSX.Element {
  const styles = useStyles();
  const gold = { color: usePalette().gold };
  // Grouping is repeated only when a new `list` array arrives, so a list changed in place would
  // keep its old groups. In text order semester 10 comes before semester 2.
  const groups = React.useMemo(() => groupByText(list, (course) => course.semesterSeqNumber), [list]);
  // The semester is part of the key, so keys stay distinct even if the index starts again in each
  // group.
  return (
    <GroupedList
      groups={groups}
      keyExtractor={(item, index) => `${item.semesterSeqNumber}:${index}:${item.templatecourse_code}`}
      renderHeader={(title) => (
        <View style={styles.header}>
          <Text style={styles.headerText} role="heading">{`Semester ${title}`}</Text>
        </View>
      )}
      renderItem={(item) => (
        <InfoCard>
          <CardRows
            rows={[
              ['Course Code', item.templatecourse_code],
              ['Course Title', item.templatecourse_title],
              ['Semester', item.semesterSeqNumber],
              ['Credit Hour', item.templatecourse_creditHours],
              ['Course Type', courseType(item.templatecourse_isLab)],
            ]}
            labelStyle={gold}
          />
        </InfoCard>
      )}
    />
  );
}

/**
 * Only the left border has a width, so the gold shows as a bar at the header's left edge.
 */
const useStyles = makeStyles((c) => ({
  // Set apart from the blue tab bar above it.
  header: {
    backgroundColor: c.groupHeader,
    borderLeftWidth: 4,
    borderColor: c.gold,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerText: { fontFamily: fonts.bold, fontSize: textSize.field, color: c.brandText },
}));
