/*
 * Draws a page of switches: one for each kind of change watched for the user's role, and one for
 * the background check. The values come from changeTracker through a subscription, with no copy
 * held here. On mount, an effect reads the stored role to choose the rows and asks the tracker for
 * that user's settings. A toggle travels from SettingRow through one shared handler to
 * setChangeSetting, which writes to the tracker.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppBarScreen } from '../../components/app_bar_screen';
import { showMessageBar } from '../../components/overlay';
import { ToggleSwitch } from '../../components/toggle_switch';
import { backgroundCheckAvailable } from '../../platform/background_check';
import { localNotifications } from '../../platform/local_notifications';
import { storedRole, storedValues } from '../../session/session';
import { fonts, pageColumn, shadows, spacing, textSize } from '../../themes/app_theme';
import { makeStyles } from '../../themes/dark_mode';
import { changeTracker, setChangeSetting } from './change_alerts';
import type { ChangeSettings } from './change_tracker';

/**
 * The key does three jobs: it reads the value from the settings, names the setting to write, and
 * is the React key in the list.
 */
interface Row {
  key: keyof ChangeSettings;
  title: string;
  detail: string;
}

/**
 * These keys match the settings checkForChanges consults for a student; a row for a kind it does
 * not fetch would switch nothing there.
 */
const STUDENT_ROWS: readonly Row[] = [
  { key: 'grades', title: 'Grades', detail: 'When a course gets its grade or a grade changes' },
  { key: 'timetable', title: 'Timetable', detail: 'When a lecture is added, removed or moved' },
  { key: 'vouchers', title: 'Fee vouchers', detail: 'When a voucher is new or its due date or status changes' },
];
const EMPLOYEE_ROWS: readonly Row[] = [
  { key: 'salaries', title: 'Salary slips', detail: "When a new month's slip is out" },
];

/**
 * Kept out of both role lists because it is drawn for either role. The text repeats
 * CHECK_INTERVAL_MS and the number of student requests in checkForChanges, so change them
 * together.
 */
const BACKGROUND: Row = {
  key: 'background',
  title: 'Check in the background',
  detail: backgroundCheckAvailable
    ? 'Also while the app is closed: three requests to the portal about every 6 hours, and a notification for each change. Off: the app checks only while it is open.'
    : 'Not available in the browser: the app checks while it is open.',
};

function SettingRow({
  row,
  value,
  disabled,
  onChange,
}: {
  row: Row;
  value: boolean;
  disabled?: boolean;
  onChange: (key: keyof ChangeSettings, on: boolean) => void;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.detail}>{row.detail}</Text>
      </View>
      <ToggleSwitch
        value={value}
        disabled={disabled}
        onValueChange={(on) => onChange(row.key, on)}
        accessibilityLabel={row.title}
        accessibilityHint={row.detail}
      />
    </View>
  );
}

/** The switches of the change alerts: one per kind (on by default), the background check (off). */
export function ChangeAlertSettings(): React.JSX.Element {
  const styles = useStyles();
  // React compares snapshots by identity, so currentSettings has to return the same object until a
  // setting changes; a fresh object per call would make it render endlessly.
  const settings = React.useSyncExternalStore(
    (listener) => changeTracker.subscribe(listener),
    () => changeTracker.currentSettings(),
  );
  // Null until the role is read. Both cards wait for it, so an employee never sees the student
  // rows flash by.
  const [rows, setRows] = React.useState<readonly Row[] | null>(null);
  React.useEffect(() => {
    let alive = true;
    void Promise.all([storedRole(), storedValues(['username'])]).then(([role, { username }]) => {
      // The reads may end after the page is closed; the cleanup clears the flag and the late
      // result is dropped.
      if (!alive) return;
      // Anything but 'employee', a missing role included, gets the student rows, the same split
      // checkForChanges makes.
      setRows(role === 'employee' ? EMPLOYEE_ROWS : STUDENT_ROWS);
      void changeTracker.settings(username);
    });
    return () => {
      alive = false;
    };
  }, []);
  const onChange = React.useCallback((key: keyof ChangeSettings, on: boolean) => {
    // The second argument catches only a failed setChangeSetting, not an error in the first
    // handler. A refused or failing permission request leaves the background check on and only
    // shows the message.
    setChangeSetting(key, on).then(
      async () => {
        // the background check tells of changes through notifications
        if (key === 'background' && on && !(await localNotifications.askPermission().catch(() => false)))
          showMessageBar('Notifications are switched off for My Quorin: changes will show in the app only.');
      },
      () => showMessageBar('The setting could not be changed. Please try again.'),
    );
  }, []);
  return (
    <AppBarScreen title="Change alerts">
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.intro}>
          My Quorin compares what the portal sends with what it sent before and tells you what changed.
        </Text>
        {rows && (
          <View style={styles.card}>
            {rows.map((row) => (
              <SettingRow key={row.key} row={row} value={settings[row.key]} onChange={onChange} />
            ))}
          </View>
        )}
        {rows && (
          <View style={styles.card}>
            <SettingRow
              row={BACKGROUND}
              value={settings.background}
              disabled={!backgroundCheckAvailable}
              onChange={onChange}
            />
          </View>
        )}
      </ScrollView>
    </AppBarScreen>
  );
}

const useStyles = makeStyles((c) => ({
  page: { ...pageColumn, padding: spacing.m },
  intro: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.textSecondary,
    marginBottom: spacing.m,
  },
  card: {
    backgroundColor: c.card,
    borderRadius: 10,
    marginBottom: spacing.m,
    ...shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.l, gap: spacing.m },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.text },
  detail: { marginTop: spacing.xs, fontFamily: fonts.medium, fontSize: textSize.small, color: c.textSecondary },
}));
