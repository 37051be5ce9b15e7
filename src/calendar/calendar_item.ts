import type { FeeVouchersResData } from '../models/fee_vouchers/fee_vouchers_res';
import type { LibraryResponseData } from '../models/library_response/library_response';
import type { TimeTableRes } from '../models/time_table_res/time_table_res';

// Apart from the events they give (calendar_items.ts), so that the control, which every screen
// with one loads, carries no more than the key.

/** What a screen offers to put in the calendar. */
export type CalendarItem =
  | { kind: 'timetable'; reply: TimeTableRes }
  | { kind: 'voucher'; voucher: FeeVouchersResData }
  | { kind: 'loan'; loan: LibraryResponseData };

/** The key under which the app remembers what it wrote for an item. */
export function itemKey(item: CalendarItem): string {
  switch (item.kind) {
    case 'timetable':
      return 'timetable';
    case 'voucher':
      return `voucher:${item.voucher.challan_no}`;
    case 'loan':
      return `loan:${item.loan.barcode ?? ''}:${item.loan.issue_date ?? ''}`;
  }
}

/**
 * Whether a screen offers "Add to calendar" for a voucher or a loan: nothing for a voucher paid
 * ("paid" in any letter case) or a book back (a return date, or "check in" in any letter case).
 * The cards' colours keep the portal's exact words.
 */
export function offersCalendar(item: CalendarItem): boolean {
  switch (item.kind) {
    case 'timetable':
      return true;
    case 'voucher':
      return item.voucher.status.toLowerCase() !== 'paid';
    case 'loan':
      return (item.loan.return_date ?? '').trim() === '' && (item.loan.status ?? '').toLowerCase() !== 'check in';
  }
}
