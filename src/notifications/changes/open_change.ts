import { navigator } from '../../navigation/navigation_ref';
import type { ChangeScreen } from './change_rules';

/** Where a change leads: its screen, or the centre when several came at once. */
export type ChangeOpens = ChangeScreen | 'NotificationCentreScreen';

/** What a change's entry, banner or notification says it opens. */
export const OPENS_HINT: Record<ChangeOpens, string> = {
  TranscriptScreen: 'Opens the transcript',
  TimeTableScreen: 'Opens the timetable',
  FeeVouchers: 'Opens the fee vouchers',
  SalariesList: 'Opens the salary list',
  NotificationCentreScreen: 'Opens the notifications',
};

/** Opens a change's screen on top of the current page (the timetable with its tile's title). */
export function openChangeScreen(screen: ChangeOpens): void {
  if (screen === 'TimeTableScreen') navigator.push('TimeTableScreen', { option: { title: 'TimeTable' } });
  else navigator.push(screen);
}
