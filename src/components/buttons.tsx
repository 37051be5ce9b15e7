/*
 * Draws the filled button with its title, fading it while pressed or disabled. A disabled button
 * ignores presses and is also announced as disabled to screen readers.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { colors, fonts, textSize } from '../themes/app_theme';

/** The brand-blue rounded button of the forms. */
export function PrimaryButton({
  title,
  onPress,
  style,
  disabled = false,
  accessibilityLabel,
}: {
  title: string;
  onPress: () => void;
  style?: ViewStyle;
  disabled?: boolean;
  /**
   * Falls back to the title; give it when the title alone does not say what the button acts on.
   */
  accessibilityLabel?: string;
}): React.JSX.Element {
  // Later styles win: a disabled button gets opacity 0.5 over the pressed 0.85, and the caller's
  // `style` can override both.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a wrapped title or large text makes the button grow. At 48 high, the
 * radius of 24 rounds the ends fully.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.emphasis, textAlign: 'center' },
});
