/*
 * Lays out two cards in a scrolling page: the app lock and the switch for hidden amounts. The
 * switch reads the shared setting through a hook and writes it through an asynchronous save. While
 * a save runs, a local choice stands in for the setting and locks the switch; once it settles, the
 * setting alone decides again.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { showMessageBar } from '../components/overlay';
import { keyboardScrollable } from '../components/keyboard_focus';
import { ToggleSwitch } from '../components/toggle_switch';
import { logger } from '../platform/logger';
import { fonts, pageColumn, spacing, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { AppLockSection } from './app_lock_section';
import { setHideAmounts, useHideAmountsSetting } from './hide_amounts';

const HIDE_AMOUNTS = 'Hide amounts and grades';

/** The "Privacy and lock" screen: the app lock and "Hide amounts and grades". */
export function PrivacyScreen(): React.JSX.Element {
  const styles = useStyles();
  return (
    <AppBarScreen title="Privacy and lock">
      <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable}>
        <View style={styles.section}>
          <AppLockSection />
        </View>
        <HideAmountsSection />
      </ScrollView>
    </AppBarScreen>
  );
}

function HideAmountsSection(): React.JSX.Element {
  const styles = useStyles();
  // The value shown is `choice ?? on`. It has to be `??`, since false is a real choice: turning
  // off a setting that is on gives false at once, where `||` would keep showing true.
  const on = useHideAmountsSetting();
  // the switch shows the choice while the device keeps it, then what it kept
  const [choice, setChoice] = React.useState<boolean | null>(null);
  // Example of a failed save: `on` is false and a tap sets the choice to true, so the switch shows
  // true and is disabled; the rejection sets the choice to null and the switch falls back to
  // false.
  const change = (next: boolean) => {
    setChoice(next);
    setHideAmounts(next).then(
      () => setChoice(null),
      (error: unknown) => {
        // Logs only the error's name, not its message.
        logger.error(`Saving the hide-amounts setting failed: ${error instanceof Error ? error.name : 'error'}`);
        setChoice(null);
        showMessageBar('The setting could not be saved on this device. Please try again.');
      },
    );
  };
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.title}>{HIDE_AMOUNTS}</Text>
        <ToggleSwitch
          value={choice ?? on}
          onValueChange={change}
          disabled={choice !== null}
          accessible
          accessibilityLabel={HIDE_AMOUNTS}
        />
      </View>
      <Text style={styles.note}>
        Fees, salaries, scholarships and grades show as ••••• until you tap one. What you tap is hidden again when the
        app goes to the background.
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: spacing.l, ...pageColumn },
  section: { backgroundColor: c.card, borderRadius: 10, padding: spacing.l, marginBottom: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.m },
  title: { flexShrink: 1, fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.text },
  note: { marginTop: spacing.s, fontFamily: fonts.medium, fontSize: textSize.small, color: c.textSecondary },
}));
