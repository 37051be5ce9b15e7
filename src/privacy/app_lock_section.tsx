/*
 * Draws the lock's settings and hands each change to the `appLock` store. The section holds only
 * two flags of its own, `loaded` and `busy`; the values it shows come from the store's snapshot,
 * so the switch moves when the store changes and not because it was tapped. A tap runs `toggle`,
 * which calls `turnOn()` or `turnOff()` and shows a dialog for a refusal that needs explaining.
 * The switch and the radios are disabled until the first read of the stored settings has settled.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { dialogCopy } from '../components/dialogs';
import { spacePresses } from '../components/keys';
import { openScreenLockSettings } from '../platform/launcher';
import { fonts, spacing, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { ToggleSwitch } from '../components/toggle_switch';
import { appLock, RELOCK_CHOICES, type LockSettings, type RelockMinutes } from './app_lock';
import { LOCK_SECTION_TEXTS, lockSectionStyles } from './app_lock_note';

/**
 * Passed on so that importers find the texts at the same path on the phone and on the web, where
 * `app_lock_section.web.tsx` exports this name too.
 */
export { LOCK_SECTION_TEXTS };

/**
 * The `Record` type makes the compiler ask for a label for each permitted time: a number added to
 * `RelockMinutes` without one here does not compile.
 */
export const RELOCK_LABELS: Record<RelockMinutes, string> = {
  0: 'Immediately',
  1: 'After 1 minute',
  5: 'After 5 minutes',
  15: 'After 15 minutes',
};

const messages = dialogCopy({
  progressText: '',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
});

function useLockSettings(): { settings: LockSettings; loaded: boolean } {
  // Both functions are passed as they are and not wrapped inline: a new subscribe function on each
  // render would make React unsubscribe and subscribe again each time.
  const settings = React.useSyncExternalStore(appLock.subscribeSettings, appLock.settingsSnapshot);
  const [loaded, setLoaded] = React.useState(false);
  React.useEffect(() => {
    // `loaded` becomes true after a failed read as well, or the switch would stay disabled for as
    // long as the section is mounted. `open` drops a result that arrives after the section has
    // gone.
    let open = true;
    appLock.load().then(
      () => open && setLoaded(true),
      () => open && setLoaded(true),
    );
    return () => {
      open = false;
    };
  }, []);
  return { settings, loaded };
}

/** The lock's part of the "Privacy and lock" screen: the switch, the relock time, what is in force. */
export function AppLockSection(): React.JSX.Element {
  const styles = useStyles();
  const { settings, loaded } = useLockSettings();
  const [busy, setBusy] = React.useState(false);
  const toggle = React.useCallback(
    async (on: boolean) => {
      // `busy` is the value from the render that created this callback, which is why it is a
      // dependency: with an empty list it would read false for good and never stop a second
      // change.
      if (busy) return;
      setBusy(true);
      try {
        if (!on) {
          // The `finally` block still runs after the return below, so `busy` is cleared on this
          // path too.
          await appLock.turnOff();
          return;
        }
        // A refusal comes back as a value and not as an exception. Two values get a dialog; any
        // other outcome, such as a cancelled prompt, ends silently with the switch where the store
        // has it.
        const problem = await appLock.turnOn();
        if (problem === 'noScreenLock') {
          // The dialog's action only opens the phone's settings. Nothing is retried afterwards, so
          // the person flips the switch again once a screen lock is set.
          messages.showResponseDialog(LOCK_SECTION_TEXTS.noScreenLock, {
            isPop: false,
            action: { label: LOCK_SECTION_TEXTS.openSettings, run: () => void openScreenLockSettings() },
          });
        } else if (problem === 'failed') {
          messages.showResponseDialog(LOCK_SECTION_TEXTS.failed, { isPop: false });
        }
      } catch {
        messages.showResponseDialog(LOCK_SECTION_TEXTS.failed, { isPop: false });
      } finally {
        setBusy(false);
      }
    },
    [busy],
  );
  // `on` is tested first, so `protection` counts only while the lock is on: `{ on: true,
  // protection: 'biometrics' }` gives the fingerprint or face text, and any other protection gives
  // the passcode text.
  const inForce = !settings.on
    ? LOCK_SECTION_TEXTS.off
    : settings.protection === 'biometrics'
      ? LOCK_SECTION_TEXTS.inForceBiometrics
      : LOCK_SECTION_TEXTS.inForcePasscode;
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading">
        {LOCK_SECTION_TEXTS.title}
      </Text>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.label}>{LOCK_SECTION_TEXTS.switchLabel}</Text>
          <Text style={styles.note}>{LOCK_SECTION_TEXTS.switchHint}</Text>
        </View>
        <ToggleSwitch
          value={settings.on}
          onValueChange={(on) => void toggle(on)}
          disabled={!loaded || busy}
          accessibilityLabel={LOCK_SECTION_TEXTS.switchLabel}
          aria-checked={settings.on}
        />
      </View>
      <Text style={styles.inForce}>{inForce}</Text>
      <Text style={styles.label}>{LOCK_SECTION_TEXTS.relockTitle}</Text>
      <View role="radiogroup" aria-label={LOCK_SECTION_TEXTS.relockTitle}>
        {RELOCK_CHOICES.map((minutes) => {
          const checked = settings.relockMinutes === minutes;
          // One function serves both `onPress` and `spacePresses`, so the two ways of choosing
          // cannot drift apart. The mark moves when the store publishes the new time.
          const pick = () => void appLock.setRelock(minutes);
          return (
            <Pressable
              key={minutes}
              onPress={pick}
              {...spacePresses(pick)}
              role="radio"
              aria-label={RELOCK_LABELS[minutes]}
              aria-checked={checked}
              disabled={!loaded}
              style={styles.radio}
            >
              <View style={[styles.radioOuter, checked && styles.radioOuterOn]}>
                {checked && <View style={styles.radioInner} />}
              </View>
              <Text style={styles.radioText}>{RELOCK_LABELS[minutes]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below would win over them. The
 * radio's ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 then has 3
 * free on each side.
 */
const useStyles = makeStyles((c) => ({
  ...lockSectionStyles(c),
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  switchText: { flex: 1, gap: spacing.xs },
  label: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.text },
  inForce: { fontFamily: fonts.medium, fontSize: textSize.small, color: c.brandText },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.m },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: c.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterOn: { borderColor: c.brandText },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.brandText },
  radioText: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.text },
}));
