import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarActions } from '../calendar/calendar_control';
import type { CalendarItem } from '../calendar/calendar_item';
import { AppBarScreen } from '../components/app_bar_screen';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { SavedNotice } from '../components/saved_notice';
import { SwipeTabs, type TabRoute } from '../components/lazy_swipe_tabs';
import type { Day, TimeTableRes } from '../models/time_table_res/time_table_res';
import type { ScreenProps } from '../navigation/routes';
import { TimeTableListScreen } from './timetable_list_screen';
import { repository } from '../session/portal';

/** The tabs, Monday to Saturday; Sunday's lectures are read but never shown. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
type Weekday = (typeof WEEKDAYS)[number];

const TABS: readonly TabRoute[] = WEEKDAYS.map((day) => ({ key: day, title: day.toUpperCase() }));

export type DayLists = Record<Weekday, readonly Day[]>;

/** Each day's list holds exactly the entries of this reply (absent key or data: empty). */
export function dayLists(reply: TimeTableRes): DayLists {
  const lists = {} as Record<Weekday, readonly Day[]>;
  for (const day of WEEKDAYS) lists[day] = reply.data?.[day] ?? [];
  return lists;
}

async function getValuesFromPreferences(): Promise<TimeTableRes> {
  return repository.getTimeTableRes();
}

export function TimeTableScreen({ route }: ScreenProps<'TimeTableScreen'>): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  // Derived from the reply alone, so a re-draw never adds entries twice; a kept reply stands in
  // for a fresh one when the connection failed.
  const saved = request.state === 'failed' ? request.saved : undefined;
  const reply = request.state === 'done' ? request.data : saved?.data;
  const lists = React.useMemo(() => (reply ? dayLists(reply) : null), [reply]);
  const calendarItem = React.useMemo((): CalendarItem | null => (reply ? { kind: 'timetable', reply } : null), [reply]);

  return (
    <AppBarScreen
      title={route.params.option.title}
      actions={calendarItem && <CalendarActions item={calendarItem} look="bar" />}
    >
      <SwipeTabs
        routes={TABS}
        scrollable
        renderScene={(tab, focused) =>
          lists && saved ? (
            <View style={styles.fill}>
              <SavedNotice error={request.error} savedAt={saved.savedAt} />
              <TimeTableListScreen list={lists[tab.key as Weekday]} />
            </View>
          ) : lists ? (
            <TimeTableListScreen list={lists[tab.key as Weekday]} />
          ) : focused ? (
            // Until the reply is read the screen has one busy indicator or failure text, on the
            // tab shown, not one per page.
            <RequestView request={request} render={() => null} />
          ) : null
        }
      />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
