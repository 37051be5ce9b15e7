/*
 * Draws a pressable pill around centred text, with colours taken from the current palette.
 */
import React from 'react';
import { Pressable, Text, type ViewStyle } from 'react-native';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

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
  /**
   * Comes last in the style array, so it wins over the base, pressed and disabled styles.
   */
  style?: ViewStyle;
  disabled?: boolean;
  /**
   * Replaces `title` for screen readers; only null or undefined falls back, an empty string does
   * not.
   */
  accessibilityLabel?: string;
}): React.JSX.Element {
  const styles = useStyles();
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
 * The radius is half the minimum height, 24 of 48, so the ends are half circles until a wrapped
 * title makes the button taller.
 */
const useStyles = makeStyles((c) => ({
  button: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  title: { color: c.onBrand, fontFamily: fonts.bold, fontSize: textSize.emphasis, textAlign: 'center' },
}));
