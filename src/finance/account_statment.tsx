/*
 * Loads the account ledger and shows it as cards grouped under their challan number. The reply's
 * entries pass through statementGroups, and the groups feed both the list and a lookup of header
 * titles. Each entry then becomes a card whose background and date both follow from isPayment, so
 * the entry's type is the one switch between the two looks.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardRow } from '../components/card_row';
import { GroupedList, groupByText, type Group } from '../components/grouped_list';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { AccountStatementResData } from '../models/account_statement_res/account_statement_res';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

/** Translucent pale blue of the charge cards (the light palette's `statementCharge`). */
export const CHARGE_COLOR = 'rgba(193, 241, 255, 0.64)';
export const PAYMENT_COLOR = '#66BB6A';

type Entry = AccountStatementResData;

/** Payments are marked by exactly "paid"; anything else is a charge. */
export const isPayment = (entry: Entry): boolean => entry.type === 'paid';

/** Payments are dated when they were settled, charges when they were raised. */
export const entryDate = (entry: Entry): string => (isPayment(entry) ? (entry.updated_at ?? '') : entry.created_at);

/** The ledger grouped by challan, groups ordered by challan number as text. */
export function statementGroups(entries: readonly Entry[]): Group<Entry>[] {
  return groupByText(entries, (e) => e.challan_no);
}

/**
 * Returns the repository's promise unchanged, a rejection included. As a module-level function it
 * keeps one identity across renders, which an inline arrow would not.
 */
function getValuesFromPreferences() {
  return repository.getAccountStatement();
}

/**
 * A reply without data is passed on as an empty list, so Statement can group its entries without a
 * null check.
 */
export function AccountStatement(): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  return (
    <AppBarScreen title="Account Statement">
      <RequestView request={request} render={(reply) => <Statement entries={reply.data ?? []} />} />
    </AppBarScreen>
  );
}

function Statement({ entries }: { entries: readonly Entry[] }): React.JSX.Element {
  const styles = useStyles();
  const groups = React.useMemo(() => statementGroups(entries), [entries]);
  // The header callback receives only the challan number, so the title is looked up here. It is
  // taken from the first entry of the group: if challan 1001 holds entries titled "Fee" and then
  // "Fine", its header reads "Fee".
  const titles = React.useMemo(() => new Map(groups.map((g) => [g.title, g.data[0]?.title ?? ''])), [groups]);
  // Entries of one challan share its number, so the index keeps their keys apart, as in 1001:0 and
  // 1001:1.
  return (
    <GroupedList
      groups={groups}
      keyExtractor={(entry, index) => `${entry.challan_no}:${index}`}
      renderHeader={(challanNo) => (
        <View style={styles.header} accessibilityRole="header">
          <Text style={styles.headerTitle}>{titles.get(challanNo) ?? ''}</Text>
          <Text style={styles.headerChallan}>{`Challan no: ${challanNo}`}</Text>
        </View>
      )}
      renderItem={(entry) => <EntryCard entry={entry} />}
    />
  );
}

/**
 * A payment without updated_at still gets its card, with an empty date. The amount goes to
 * MaskedValue as it was received, without digit grouping, and the currency text is handed over
 * separately.
 */
function EntryCard({ entry }: { entry: Entry }): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: isPayment(entry) ? c.statementPayment : c.statementCharge }]}>
      <Text style={styles.remarks}>{entry.remarks}</Text>
      <View style={styles.row}>
        {/* black values: the grey of other cards is too faint on the green of a payment */}
        <CardRow label="Date" value={entryDate(entry)} valueStyle={styles.value} />
        <MaskedValue label="Amount" value={entry.amount} after="/-PKR">
          {(text) => <CardRow label="Amount" value={text} valueStyle={styles.value} />}
        </MaskedValue>
      </View>
    </View>
  );
}

/**
 * The row style wraps, so date and amount move onto two lines when they do not fit side by side;
 * columnGap keeps them apart when they do.
 */
const useStyles = makeStyles((c) => ({
  header: { backgroundColor: c.brand, paddingHorizontal: 16, paddingVertical: 10 },
  headerTitle: { color: c.gold, fontFamily: fonts.bold, fontSize: textSize.emphasis },
  headerChallan: { color: c.gold, fontFamily: fonts.medium, fontSize: textSize.body, marginTop: 2 },
  card: { borderRadius: 10, padding: 14, marginHorizontal: 12, marginVertical: 6 },
  value: { color: c.statementText },
  remarks: { fontFamily: fonts.bold, fontSize: textSize.field, color: c.statementText, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 16 },
}));
