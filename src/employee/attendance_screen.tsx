/*
 * Shows one month of attendance as coloured day cards, three to a row, under a year and a month
 * chooser. AttendanceScreen holds the chosen month and year; a pick stores the new value, then
 * calls the request's reload, and the reply passes through RequestView to DayGrid. DayGrid works
 * out one card size for the whole month, and DayCard asks the attendance rules for colour, status
 * word and time rows. A press on an absent day travels back up as a callback that opens the leave
 * application.
 */
import React from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { FittedText } from '../components/fitted_text';
import { CenteredText, RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { EmployeeAttendanceResData } from '../models/employee_attendance_res/employee_attendance_res';
import { getMonthsList, type Months } from '../models/months_list/months_list';
import type { ScreenProps } from '../navigation/routes';
import { fonts, pageColumn, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { getAttendanceColor, setEmptyText, showCheckInCheckOutText } from './attendance_rules';
import { repository } from '../session/portal';
import { showOptionSheet } from '../components/option_sheet';
import { PickerField } from '../components/picker_field';

const YEARS = ['2022', '2023'] as const;
// The calendar always opens on this year, whatever the device clock says.
const OPENING_YEAR = '2023';

/**
 * Both numbers feed the styles as well as the card width computed in DayGrid; a literal in either
 * place would let the two drift apart and break the row of three.
 */
const GRID_PADDING = 8;
const CARD_MARGIN = 4;

/** One month of the employee's attendance as a grid of day cards. */
export function AttendanceScreen({ navigation }: ScreenProps<'AttendanceScreen'>): React.JSX.Element {
  const styles = useStyles();
  const months = React.useMemo(getMonthsList, []);
  // getMonth counts from 0, so in March it gives 2 and picks the third entry: the list must hold
  // the twelve months in calendar order. The opening month follows the device clock, although the
  // year does not.
  const [month, setMonth] = React.useState<Months>(() => months[new Date().getMonth()]!);
  const [year, setYear] = React.useState<string>(OPENING_YEAR);
  // Asked on opening and after every choice, the same month again included. Each request replaces
  // the pending one: only the reply to the latest is shown, and what was shown before stays until
  // it arrives.
  const employeeAttendanceRes = useRequest(() => repository.getAttendance(String(month.number), year), [], {
    keepPrevious: true,
  });
  const getValuesFromPreferences = employeeAttendanceRes.reload;

  const yearssBottomSheet = () =>
    showOptionSheet({
      title: 'Select Option ',
      choices: YEARS,
      text: (y) => y,
      onPick: (y) => {
        // Picking the year already shown changes no state, so the explicit reload is what asks the
        // portal again.
        setYear(y);
        getValuesFromPreferences();
      },
    });

  const monthsBottomSheet = () =>
    showOptionSheet({
      title: 'Select Option ',
      choices: months,
      text: (m) => m.name,
      onPick: (m) => {
        setMonth(m);
        getValuesFromPreferences();
      },
    });

  const openLeave = () => navigation.push('LeaveInitiate');

  // A reply whose data is null or empty has no grid to draw; its own message takes the place, or
  // an empty text when it has none.
  return (
    <AppBarScreen title="My Attendance">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.selectors}>
          <Selector text={year} label={`Year ${year}`} onPress={yearssBottomSheet} />
          <Selector text={month.name} label={`Month ${month.name}`} onPress={monthsBottomSheet} />
        </View>
        <RequestView
          look="employee"
          request={employeeAttendanceRes}
          render={(res) =>
            res.data && res.data.length > 0 ? (
              <DayGrid days={res.data} onAbsent={openLeave} />
            ) : (
              <CenteredText text={res.msg ?? ''} large />
            )
          }
        />
      </ScrollView>
    </AppBarScreen>
  );
}

/** The year and month choosers: raised white cards. */
function Selector(props: { text: string; label: string; onPress: () => void }): React.JSX.Element {
  const styles = useStyles();
  return <PickerField {...props} style={styles.selector} textStyle={styles.selectorText} arrowStyle={styles.down} />;
}

function DayGrid({
  days,
  onAbsent,
}: {
  days: readonly EmployeeAttendanceResData[];
  onAbsent: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  // With a window 360 wide and a page column no narrower, (360 - 16) / 3 - 8 is 106.67, floored to
  // 106. Three cards with their margins then take 342 of the 344 available; rounding up to 107
  // would need 345 and wrap the third card.
  const { width } = useWindowDimensions();
  // Square cards at least; a card grows taller when large text needs the room.
  const side = Math.floor((Math.min(width, pageColumn.maxWidth) - GRID_PADDING * 2) / 3 - CARD_MARGIN * 2);
  // Cards are keyed by position, so when another month loads a card can be handed a different
  // date; it must take what it shows from its day and keep no state of its own.
  return (
    <View style={styles.grid}>
      {days.map((day, i) => (
        <DayCard key={i} day={day} side={side} onAbsent={onAbsent} />
      ))}
    </View>
  );
}

function DayCard({
  day,
  side,
  onAbsent,
}: {
  day: EmployeeAttendanceResData;
  side: number;
  onAbsent: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  // Colour, word and time rows come from three separate rule tables. A working day absent with
  // leave applied is green yet reads Absent, without times; a holiday with a check-in is blue,
  // with times and no word.
  const colour = getAttendanceColor(day);
  const status = setEmptyText(day);
  // a coloured day keeps dark text in both appearances
  const onFill = colour !== null && styles.onFill;
  // The comparison with 'Absent' relies on the exact word in the text rules: rewording it there
  // would leave the card without its press.
  return (
    <View style={[styles.card, { width: side, minHeight: side }, colour !== null && { backgroundColor: colour }]}>
      <Text style={[styles.date, onFill]}>{day.date ?? ''}</Text>
      {showCheckInCheckOutText(day) && (
        <>
          <Text style={[styles.time, onFill]}>{`CheckIn: ${day.check_in ?? '00:00:00'}`}</Text>
          <Text style={[styles.time, onFill]}>{`CheckOut: ${day.check_out ?? '00:00:00'}`}</Text>
        </>
      )}
      {status !== null &&
        (status === 'Absent' ? (
          <Pressable
            onPress={onAbsent}
            accessibilityRole="button"
            accessibilityLabel={`Absent on ${day.date ?? ''}`}
            accessibilityHint="Opens the leave application"
            hitSlop={8}
          >
            <FittedText style={[styles.status, onFill]} room={side - STATUS_INSET}>
              {status}
            </FittedText>
          </Pressable>
        ) : (
          <FittedText style={[styles.status, onFill]} room={side - STATUS_INSET}>
            {status}
          </FittedText>
        ))}
    </View>
  );
}

// the card's padding and border on both sides: a long status word (large text) is made smaller
// to stay inside its card
const STATUS_INSET = 2 * 6 + 2 * 1;

/**
 * The card's padding of 6 and border of 1 are repeated in STATUS_INSET, 14 in all; change them
 * together, or a long status word is fitted to the wrong width.
 */
const useStyles = makeStyles((c) => ({
  content: { flexGrow: 1, padding: GRID_PADDING, ...pageColumn },
  selectors: { flexDirection: 'row', marginBottom: 8 },
  selector: {
    flex: 1,
    marginHorizontal: CARD_MARGIN,
    borderWidth: 0,
    borderRadius: 10,
    paddingHorizontal: 14,
    ...shadows.selector,
  },
  selectorText: { fontFamily: fonts.bold, fontSize: textSize.emphasis },
  down: { width: 14, height: 14, marginLeft: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    margin: CARD_MARGIN,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.outline,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { fontFamily: fonts.bold, fontSize: textSize.small, color: c.text, textAlign: 'center', marginBottom: 4 },
  time: { fontFamily: fonts.medium, fontSize: textSize.fine, color: c.text, textAlign: 'center' },
  status: { fontFamily: fonts.bold, fontSize: textSize.lead, color: c.text, textAlign: 'center', marginTop: 2 },
  onFill: { color: c.onStatusFill },
}));
