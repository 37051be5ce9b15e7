/*
 * Lets the user pick one day between two limits from a month calendar in a bottom sheet.
 * showDatePickerSheet opens the sheet and wires its closing; DatePicker keeps the selected day,
 * the month in view and whether the year list is open as separate states. Paging and choosing a
 * year move the view alone, a press on a day changes the selection alone, and Confirm passes the
 * selection out. Month arithmetic goes through a running month number, so that year ends need no
 * special case.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { IconButton } from '../components/icons';
import { showBottomSheet } from '../components/bottom_sheet';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { clampDay, compareDays, daysInMonth, MONTH_NAMES, spokenDay, type CalendarDay } from './leave_dates';
import { spacePresses } from '../components/keys';

/**
 * Sunday comes first because getUTCDay counts from Sunday as 0. The letters repeat, so the header
 * cells are keyed by position.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

interface PickerOptions {
  /** The day shown selected at first; moved into the range when it lies outside. */
  initial: CalendarDay;
  /**
   * Both limits can be picked themselves, and first must not lie after last.
   */
  first: CalendarDay;
  last: CalendarDay;
  onConfirm: (day: CalendarDay) => void;
}

/** A sheet with a month calendar; only "Confirm" hands the selected day over. */
export function showDatePickerSheet(options: PickerOptions): void {
  // The options are spread first so that the wrapped onConfirm replaces the caller's; the other
  // way round, confirming would leave the sheet open.
  showBottomSheet(
    (close) => (
      <DatePicker
        {...options}
        onCancel={close}
        onConfirm={(day) => {
          close();
          options.onConfirm(day);
        }}
      />
    ),
    { label: 'Select date' },
  );
}

/**
 * The month counts from 1, hence the "- 1" wherever it meets Date.UTC or MONTH_NAMES.
 */
interface MonthView {
  year: number;
  month: number;
}

/**
 * Months as one running number: December 2023 is 2023 * 12 + 11 = 24287, and one step on, 24288,
 * turns back into year 2024, month 1. A CalendarDay fits as well, since the day is not read.
 */
const monthIndex = (m: MonthView) => m.year * 12 + (m.month - 1);
const fromIndex = (i: number): MonthView => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });

export function DatePicker({
  initial,
  first,
  last,
  onConfirm,
  onCancel,
}: PickerOptions & { onCancel: () => void }): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  // Worked out on each render but used just for the first state values: a later change of initial
  // does not move the selection.
  const start = clampDay(initial, first, last);
  const [selected, setSelected] = React.useState<CalendarDay>(start);
  const [view, setView] = React.useState<MonthView>({ year: start.year, month: start.month });
  const [choosingYear, setChoosingYear] = React.useState(false);

  // Whole months are compared, not days: with a first day of 15 March, March can still be viewed,
  // and the days before the 15th are disabled one by one.
  const canBack = monthIndex(view) > monthIndex(first);
  const canForward = monthIndex(view) < monthIndex(last);
  // Does not check the limits itself; the disabled arrow buttons keep the view inside them. The
  // updater form makes quick presses add up.
  const step = (n: number) => setView((v) => fromIndex(monthIndex(v) + n));
  const inRange = (d: CalendarDay) => compareDays(d, first) >= 0 && compareDays(d, last) <= 0;

  // Keeps the month while changing the year, then pulls the result into the range. If the last day
  // is in February 2024, going from November 2023 to 2024 lands on February 2024. The selected day
  // stays as it was.
  const pickYear = (year: number) => {
    const clamped = Math.min(Math.max(monthIndex({ year, month: view.month }), monthIndex(first)), monthIndex(last));
    setView(fromIndex(clamped));
    setChoosingYear(false);
  };

  // The number of blanks before day 1. 1 March 2024 is a Friday, so 5 blanks and 31 days make 36
  // cells, filled up to 42 below. The date is built and read in UTC; a local reading west of UTC
  // would give the weekday before.
  const leading = new Date(Date.UTC(view.year, view.month - 1, 1)).getUTCDay();
  const cells: (CalendarDay | null)[] = [
    ...Array<null>(leading).fill(null),
    ...Array.from({ length: daysInMonth(view.year, view.month) }, (_, i) => ({
      year: view.year,
      month: view.month,
      day: i + 1,
    })),
  ];
  while (cells.length % 7 !== 0) cells.push(null);

  // Both end years are included, hence the "+ 1": 2022 to 2024 gives three entries.
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);

  return (
    <View style={styles.sheet}>
      <Text style={styles.selectedText} accessibilityLiveRegion="polite">
        {spokenDay(selected)}
      </Text>
      <View style={styles.header}>
        <IconButton
          icon="chevronRight"
          label="Previous month"
          disabled={!canBack || choosingYear}
          onPress={() => step(-1)}
          color={c.brandText}
          iconStyle={styles.flip}
          side={44}
          hitSlop={6}
        />
        <Pressable
          onPress={() => setChoosingYear((c) => !c)}
          accessibilityRole="button"
          accessibilityLabel={`${MONTH_NAMES[view.month - 1]} ${view.year}, choose year`}
          style={styles.monthTitle}
        >
          <Text style={styles.monthText}>{`${MONTH_NAMES[view.month - 1]} ${view.year}`}</Text>
        </Pressable>
        <IconButton
          icon="chevronRight"
          label="Next month"
          disabled={!canForward || choosingYear}
          onPress={() => step(1)}
          color={c.brandText}
          side={44}
          hitSlop={6}
        />
      </View>
      {choosingYear ? (
        <View style={styles.years} role="radiogroup" aria-label="Year">
          {years.map((y) => (
            <Pressable
              key={y}
              onPress={() => pickYear(y)}
              {...spacePresses(() => pickYear(y))}
              role="radio"
              aria-label={String(y)}
              aria-checked={y === view.year}
              style={[styles.year, y === view.year && styles.chosen]}
            >
              <Text style={[styles.yearText, y === view.year && styles.chosenText]}>{y}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <>
          <View style={styles.week}>
            {WEEKDAYS.map((w, i) => (
              <Text key={i} style={styles.weekday} importantForAccessibility="no">
                {w}
              </Text>
            ))}
          </View>
          <View style={styles.days} role="radiogroup" aria-label="Day">
            {cells.map((d, i) => {
              // A blank still takes up a cell's width, which keeps the days under their weekday.
              if (d === null) return <View key={i} style={styles.cell} />;
              // The handler given to spacePresses checks this again, since it is separate from the
              // onPress that `disabled` governs.
              const enabled = inRange(d);
              // Compared by value: the cells are new objects on each render, so `===` would miss
              // the selected day.
              const isSelected = compareDays(d, selected) === 0;
              return (
                <Pressable
                  key={i}
                  disabled={!enabled}
                  onPress={() => setSelected(d)}
                  {...spacePresses(() => enabled && setSelected(d))}
                  role="radio"
                  aria-label={spokenDay(d)}
                  aria-checked={isSelected}
                  aria-disabled={!enabled}
                  style={styles.cell}
                >
                  <View style={[styles.dayCircle, isSelected && styles.chosen]}>
                    <Text style={[styles.dayText, !enabled && styles.disabledText, isSelected && styles.chosenText]}>
                      {d.day}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
      <View style={styles.actions}>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.action}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(selected)}
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          style={styles.action}
        >
          <Text style={[styles.actionText, styles.confirm]}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The weekday letters and the day cells must keep the same width of a seventh, or the columns no
 * longer line up.
 */
const useStyles = makeStyles((c) => ({
  sheet: { paddingHorizontal: 12, paddingBottom: 4, width: '100%', maxWidth: 480, alignSelf: 'center' },
  selectedText: {
    fontFamily: fonts.bold,
    fontSize: textSize.title,
    color: c.brandText,
    textAlign: 'center',
    marginVertical: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  flip: { transform: [{ rotate: '180deg' }] },
  monthTitle: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  monthText: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.text },
  week: { flexDirection: 'row', marginTop: 4 },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize.caption,
    color: c.textSecondary,
  },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { minWidth: 36, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: fonts.medium, fontSize: textSize.field, color: c.text },
  disabledText: { color: c.textMuted },
  chosen: { backgroundColor: c.brand },
  chosenText: { color: c.onBrand },
  years: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
  year: {
    minWidth: 88,
    minHeight: 44,
    margin: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.brandText,
  },
  yearText: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.brandText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontFamily: fonts.bold, fontSize: textSize.field, color: c.textSecondary },
  confirm: { color: c.brandText },
}));
