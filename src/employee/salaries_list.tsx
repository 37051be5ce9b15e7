/*
 * Fetches the employee's salary bills and lists them as cards, each with a button that opens the
 * matching slip. useRequest runs the fetch and RequestView calls render with the response, which
 * becomes either a list or, when there are no bills, the response's own message. Amounts are
 * formatted first and then shown through MaskedValue. A card does not navigate by itself; it calls
 * back to SalariesList, which holds the navigation object.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText, RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { SalariesListResponse, SalaryRec } from '../models/salaries_list_response/salaries_list_response';
import type { ScreenProps } from '../navigation/routes';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { getMonthName, numberFormatter } from '../utils/format';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

/**
 * Declared outside the component so that useRequest is given the same function on every render.
 */
function getValuesFromPreferences(): Promise<SalariesListResponse> {
  return repository.getSalariesList();
}

/** The monthly salary bills of the financial year 2022/2023. */
export function SalariesList({ navigation }: ScreenProps<'SalariesList'>): React.JSX.Element {
  const styles = useStyles();
  const salariesListRes = useRequest(getValuesFromPreferences);
  // Only month and year go to the slip screen, not the amounts. A missing one is passed as an
  // empty string, so the route parameters are always strings.
  const viewSlip = (bill: SalaryRec) =>
    navigation.push('SalaryScreen', { month: bill.month ?? '', year: bill.year ?? '' });

  return (
    <AppBarScreen title="Salary Slips">
      <Text style={styles.heading} role="heading">
        Salaries List of 2022/2023
      </Text>
      <RequestView
        look="employee"
        request={salariesListRes}
        render={(res) => {
          // A response without data, or without a list, is handled just like an empty list.
          const bills = res.data?.salary_rec ?? [];
          // If the response has no message either, the centred text is blank.
          if (bills.length === 0) return <CenteredText text={res.msg ?? ''} large />;
          // Positions serve as keys, so two bills for the same month do not collide. The divider
          // is drawn between cards, not after the last.
          return (
            <FlatList
              data={bills}
              keyExtractor={(_, i) => String(i)}
              ItemSeparatorComponent={Divider}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => <BillCard bill={item} onViewSlip={() => viewSlip(item)} />}
            />
          );
        }}
      />
    </AppBarScreen>
  );
}

/**
 * A component of its own because FlatList expects a component type for its separator. Defining it
 * inside render would create a new type each time and remount every divider.
 */
function Divider(): React.JSX.Element {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * A missing amount reaches numberFormatter as an empty string. MaskedValue is given the formatted
 * text, and its child function draws whatever text it is handed back.
 */
function BillCard({ bill, onViewSlip }: { bill: SalaryRec; onViewSlip: () => void }): React.JSX.Element {
  const styles = useStyles();
  // Used on the card and in the button's label, which tells the otherwise identical buttons apart
  // for a screen reader. Without a year that label would end in a space, which trim removes.
  const monthName = getMonthName(bill.month ?? '');
  return (
    <View style={styles.card}>
      <Text style={styles.month}>{monthName}</Text>
      <View style={styles.vertical} />
      <View style={styles.amounts}>
        <MaskedValue label="Gross Salary" value={numberFormatter(bill.gross_salary ?? '')}>
          {(text) => (
            <Text style={styles.line}>
              <Text style={styles.label}>{'Gross Salary :   '}</Text>
              {text}
            </Text>
          )}
        </MaskedValue>
        <MaskedValue label="Net Salary" value={numberFormatter(bill.net_salary ?? '')}>
          {(text) => (
            <Text style={styles.line}>
              <Text style={styles.label}>{'Net Salary :   '}</Text>
              {text}
            </Text>
          )}
        </MaskedValue>
      </View>
      <Pressable
        onPress={onViewSlip}
        accessibilityRole="button"
        accessibilityLabel={`View Slip ${monthName} ${bill.year ?? ''}`.trim()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>View Slip</Text>
      </Pressable>
    </View>
  );
}

/**
 * The amounts take whatever width the fixed parts leave. In a card 360 wide, padding uses 24, the
 * month 64 and the vertical line with its margins 21, so 251 remain for the amounts and the button
 * with its margin.
 */
const useStyles = makeStyles((c) => ({
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize.subtitle,
    color: c.brandText,
    textAlign: 'center',
    paddingVertical: 14,
  },
  list: { paddingBottom: 24, ...pageColumn },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginHorizontal: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  month: { width: 64, fontFamily: fonts.bold, fontSize: textSize.title, color: c.brandText, textAlign: 'center' },
  vertical: { width: 1, alignSelf: 'stretch', backgroundColor: c.divider, marginHorizontal: 10 },
  amounts: { flex: 1 },
  line: { fontFamily: fonts.medium, fontSize: textSize.small, color: c.textSecondary, paddingVertical: 2 },
  label: { fontFamily: fonts.bold, color: c.text },
  button: {
    marginLeft: 8,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: c.brand,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize.small, color: c.onBrand },
}));
