/*
 * Shows the user's library loans as a list of cards, one per loan in the reply. The request's
 * state goes to the request view, which calls back with the reply once there is one to draw; a
 * reply with null data gives an empty list. Each card takes its wording and colours from the small
 * pure functions above it, and passes the loan on to the calendar code, which decides whether to
 * offer its buttons.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarActions } from '../calendar/calendar_control';
import { offersCalendar, type CalendarItem } from '../calendar/calendar_item';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardRow, InfoCard, CardList, CardRows } from '../components/card_row';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { LibraryResponseData } from '../models/library_response/library_response';
import { usePalette } from '../themes/dark_mode';
import { repository } from '../session/portal';

type Loan = LibraryResponseData;

/**
 * Compared exactly, case included, so "check in" counts as still out here.
 */
const RETURNED = 'Check in';

/** `days_overdue` as a whole number; absent or not plain digits counts as 0. */
export function overdueDays(daysOverdue: string | null): number {
  // The pattern is tested first because parseInt alone would read "2.5" as 2 and "three" as NaN. A
  // sign and surrounding spaces pass, so "-2" gives -2, which callers treat as not overdue.
  if (daysOverdue === null || !/^\s*[+-]?\d+\s*$/.test(daysOverdue)) return 0;
  return Number.parseInt(daysOverdue, 10);
}

export const isReturned = (loan: Loan): boolean => loan.status === RETURNED;

/** The "Fine/Status" value: a returned loan shows "0" or "<days>/PAID", one still out its overdue days. */
export function fineText(loan: Pick<Loan, 'status' | 'days_overdue'>): string {
  // The text is passed on unparsed, so even a value that is no number appears as it came; null
  // becomes empty.
  if (loan.status !== RETURNED) return loan.days_overdue ?? '';
  // "3" gives "3/PAID", while null, "0" and "three" all count below 1 and give "0".
  return overdueDays(loan.days_overdue) < 1 ? '0' : `${loan.days_overdue ?? ''}/PAID`;
}

/**
 * Kept outside the component so that `useRequest` receives the same function on every render.
 */
function getValuesFromPreferences() {
  return repository.library();
}

export function LibraryScreen(): React.JSX.Element {
  const libraryRes = useRequest(getValuesFromPreferences);
  return (
    <AppBarScreen title="Library">
      <RequestView
        request={libraryRes}
        render={(reply) => (
          <CardList keyboardScrolls data={reply.data ?? []} renderItem={({ item }) => <LoanCard loan={item} />} />
        )}
      />
    </AppBarScreen>
  );
}

function LoanCard({ loan }: { loan: Loan }): React.JSX.Element {
  const c = usePalette();
  // The two colours are independent: a loan returned 3 days late shows its overdue days in the
  // danger colour but its fine in the success colour.
  const overdue = { color: overdueDays(loan.days_overdue) > 0 ? c.danger : c.success };
  const fine = { color: isReturned(loan) ? c.success : c.danger };
  // Memoised so that the calendar buttons get the same item object until the loan itself changes.
  const calendarItem = React.useMemo((): CalendarItem => ({ kind: 'loan', loan }), [loan]);
  return (
    <InfoCard>
      <View style={styles.rows}>
        <CardRows
          rows={[
            ['Book Name', loan.title],
            ['Author Name', loan.author],
            ['Bar code', loan.barcode],
            ['Call Number', loan.itemcallnumber],
          ]}
        />
        <CardRow label="OverDue By" value={loan.days_overdue} valueStyle={overdue} />
        <CardRow label="Fine/Status" value={fineText(loan)} labelStyle={fine} valueStyle={fine} />
        <CardRow label="Issue Date" value={loan.issue_date} />
        <CardRow label="Due Date" value={loan.due_date} />
        {loan.return_date !== null && <CardRow label="Return Date" value={loan.return_date} />}
      </View>
      {offersCalendar(calendarItem) && <CalendarActions item={calendarItem} look="card" name={loan.title ?? ''} />}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  rows: { alignItems: 'flex-end' },
});
