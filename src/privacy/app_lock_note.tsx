import React from 'react';
import { Text, View } from 'react-native';
import { fonts, spacing, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import type { Palette } from '../themes/app_theme';

// What the lock's section of the "Privacy and lock" screen says, and the section where the lock is
// not offered: the browser's (app_lock_section.web.tsx) loads none of the lock's code.

export const LOCK_SECTION_TEXTS = {
  title: 'App lock',
  switchLabel: 'Lock My Quorin',
  switchHint: 'Ask for your fingerprint, face or the phone’s passcode when the app opens.',
  relockTitle: 'Lock again after leaving the app',
  inForceBiometrics: 'In force: this phone’s fingerprint or face. Your saved password and session open only after it.',
  inForcePasscode:
    'In force: this phone’s passcode. The phone offers no strong fingerprint or face check, so your saved sign-in stays in its secure storage.',
  off: 'The lock is off.',
  web: 'The app lock is not offered in the browser: it has no fingerprint, face or passcode check of its own. Use the phone app to lock My Quorin.',
  noScreenLock:
    'This phone has no screen lock. Set a PIN, pattern or password in the phone’s settings, then turn the lock on.',
  openSettings: 'Open settings',
  failed: 'The lock could not be turned on. Try again.',
} as const;

/** The section's frame, title and note, shared with the phone's section. */
export const lockSectionStyles = (c: Palette) =>
  ({
    section: { paddingVertical: spacing.m, gap: spacing.s },
    title: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.brandText },
    note: { fontFamily: fonts.medium, fontSize: textSize.small, color: c.textSecondary },
  }) as const;

const useStyles = makeStyles(lockSectionStyles);

/** The section where the lock is not offered: it says so. */
export function BrowserLockSection(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading">
        {LOCK_SECTION_TEXTS.title}
      </Text>
      <Text style={styles.note}>{LOCK_SECTION_TEXTS.web}</Text>
    </View>
  );
}
