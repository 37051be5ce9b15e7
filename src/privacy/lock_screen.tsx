/*
 * Draws the lock from the `LockView` it is given and keeps no state of its own: a press goes out
 * through `onUnlock`, and the result comes back as a new `view`. `view.prompting` disables the
 * button, so a second press cannot ask again while a prompt is open, and `view.message` adds a
 * line above the button unless it is null.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BrandGradient } from '../components/brand_gradient';
import { PrimaryButton } from '../components/buttons';
import { fonts, logo, spacing, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { LOCK_TEXTS, type LockView } from './app_lock';

/**
 * The lock screen: the emblem, "My Quorin is locked" and "Unlock". It is the only thing a screen
 * reader finds while it shows (the app beneath is hidden from it, see `LockGate`).
 */
export function LockScreen({ view, onUnlock }: { view: LockView; onUnlock: () => void }): React.JSX.Element {
  const styles = useStyles();
  // The modal props make VoiceOver ignore the sibling views; on Android the app beneath is hidden
  // by `LockHides` instead.
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal aria-modal testID="app-lock">
      <BrandGradient>
        <View style={styles.column}>
          <Image source={logo} style={styles.emblem} accessibilityIgnoresInvertColors accessible={false} />
          <Text style={styles.title} accessibilityRole="header">
            {LOCK_TEXTS.title}
          </Text>
          {view.message !== null && (
            <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
              {view.message}
            </Text>
          )}
          <PrimaryButton title={LOCK_TEXTS.unlock} onPress={onUnlock} disabled={view.prompting} style={styles.button} />
        </View>
      </BrandGradient>
    </View>
  );
}

/**
 * `maxWidth` keeps a long message from stretching across a wide screen, while the button may grow
 * beyond its 200 for a longer title.
 */
const useStyles = makeStyles((c) => ({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emblem: { width: 120, height: 120, resizeMode: 'contain', marginBottom: spacing.xl },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize.subtitle,
    color: c.brandText,
    textAlign: 'center',
    marginBottom: spacing.m,
  },
  message: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.m,
    maxWidth: 420,
  },
  button: { minWidth: 200, marginTop: spacing.l },
}));
