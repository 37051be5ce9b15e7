/*
 * Requests the salary data for the month and year in the route and lays the reply out as a slip:
 * personal and bank rows, three totals, then allowances and deductions. The reply reaches Slip
 * through RequestView's render callback. Slip formats each amount first and gives it to
 * MaskedValue, which passes a text on to Row; the personal and bank rows go to Row directly. The
 * month serves twice, unchanged in the request and as a name in the subtitle.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText, RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { SalaryResponse } from '../models/salary_response/salary_response';
import type { ScreenProps } from '../navigation/routes';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { getMonthName, numberFormatter } from '../utils/format';
import { keyboardScrollable } from '../components/keyboard_focus';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

/** A total as the portal sent it: written in decimal, then grouped (a null one reads "null"). */
export const totalText = (value: number | null): string => numberFormatter(String(value));

/** The salary slip of one month. */
export function SalaryScreen({ route }: ScreenProps<'SalaryScreen'>): React.JSX.Element {
  const styles = useStyles();
  const { month, year } = route.params;
  const salaryRes = useRequest(async () => {
    // month and year go out exactly as the list received them
    return repository.getSalary(month, year);
  });

  return (
    <AppBarScreen title="My Salary" style={styles.page}>
      <RequestView
        look="employee"
        request={salaryRes}
        textStyle={styles.onBlue}
        render={(res) => <Slip res={res} monthName={getMonthName(month)} />}
      />
    </AppBarScreen>
  );
}

/**
 * Needs both data and emp_data before it draws anything, so the rows below read them without
 * further checks. A missing allowances or deductions list leaves its heading over an empty panel,
 * while a null total still gets its row.
 */
function Slip({ res, monthName }: { res: SalaryResponse; monthName: string }): React.JSX.Element {
  const styles = useStyles();
  const data = res.data;
  const emp = data?.emp_data;
  // Without data the optional chain above leaves emp undefined, so a reply with no data and one
  // whose data lacks emp_data end in the same message, even if the totals are filled in.
  if (!data || !emp) return <CenteredText text="No Salary Record Found" style={styles.onBlue} large />;
  // The labels also serve as React keys in the map below, so no two may be equal. Their trailing
  // spaces are part of the text and make the gap after the colon. The values skip numberFormatter,
  // so codes and the account number are not grouped like amounts.
  const bankRows: [string, string][] = [
    ['Employee Code :   ', emp.old_employee_code],
    ['Employee Name :   ', emp.name],
    ['ECR Name :   ', emp.ecr_name],
    ['CNIC :   ', emp.cnic],
    ['Designation :   ', emp.designation],
    ['Bank Account :   ', emp.bank_account],
    ['Bill No :   ', emp.bill_no],
    ['Billing Month :   ', emp.billing_month],
  ];
  // Allowances and deductions are keyed by index because two entries may carry the same title.
  // Their values go straight to numberFormatter, while the totals, being numbers or null, need the
  // String step in totalText first.
  return (
    <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable}>
      <Text style={styles.title} role="heading">
        SALARY SLIP
      </Text>
      <Text style={styles.subtitle}>{`Salary Details of ${monthName}`}</Text>
      <Text style={styles.heading}>Bank Information</Text>
      <View style={styles.panel}>
        {bankRows.map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
      </View>
      <View style={styles.totals}>
        <MaskedValue label="Total Earnings" value={totalText(data.total_earning)}>
          {(text) => <Row label="Total Earnings :   " value={text} onBlue />}
        </MaskedValue>
        <MaskedValue label="Total Deductions" value={totalText(data.total_deduction)}>
          {(text) => <Row label="Total Deductions :   " value={text} onBlue />}
        </MaskedValue>
        <MaskedValue label="Net Salary" value={totalText(data.net_salary)}>
          {(text) => <Row label="Net Salary :   " value={text} onBlue large />}
        </MaskedValue>
      </View>
      <Text style={styles.heading}>Allowances</Text>
      <View style={styles.panel}>
        {(data.allowances ?? []).map((a, i) => (
          <MaskedValue key={i} label={a.title} value={numberFormatter(a.value)}>
            {(text) => <Row label={a.title} value={text} />}
          </MaskedValue>
        ))}
      </View>
      <Text style={styles.heading}>Deductions</Text>
      <View style={styles.panel}>
        {(data.deductions ?? []).map((d, i) => (
          <MaskedValue key={i} label={d.title} value={numberFormatter(d.value)}>
            {(text) => <Row label={d.title} value={text} />}
          </MaskedValue>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Puts label and value at opposite ends of one line. Both may shrink, so a long text wraps instead
 * of pushing the other off the screen. The optional styles come last in each array, where they
 * override the base colour or size, and a false entry is ignored.
 */
function Row({
  label,
  value,
  onBlue = false,
  large = false,
}: {
  label: string;
  value: string;
  /**
   * For rows that lie straight on the page's brand colour; rows inside a panel keep the normal
   * text colours.
   */
  onBlue?: boolean;
  /**
   * Raises label and value together to the subtitle size; only the net salary asks for it.
   */
  large?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, onBlue && styles.onBlue, large && styles.large]}>{label}</Text>
      <Text style={[styles.rowValue, onBlue && styles.onBlue, large && styles.large]} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * In content, pageColumn is spread last, so whatever it sets wins over the padding before it. The
 * totals style has no background of its own, which is why its rows need onBlue.
 */
const useStyles = makeStyles((c) => ({
  page: { backgroundColor: c.brand },
  onBlue: { color: c.onBrand },
  content: { padding: 16, paddingBottom: 32, ...pageColumn },
  title: { fontFamily: fonts.bold, fontSize: textSize.headline, color: c.gold, textAlign: 'center', marginTop: 4 },
  subtitle: {
    fontFamily: fonts.medium,
    fontSize: textSize.field,
    color: c.onBrand,
    textAlign: 'center',
    marginTop: 6,
  },
  heading: { fontFamily: fonts.bold, fontSize: textSize.lead, color: c.gold, marginTop: 18, marginBottom: 8 },
  panel: { backgroundColor: c.salaryPanel, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  totals: { marginTop: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  rowLabel: { flexShrink: 1, fontFamily: fonts.bold, fontSize: textSize.body, color: c.text },
  rowValue: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.textSecondary,
    textAlign: 'right',
  },
  large: { fontSize: textSize.subtitle },
}));
