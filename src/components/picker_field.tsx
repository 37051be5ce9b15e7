import React from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts, spacing, textSize } from '../themes/app_theme';
import { iconTintStyle, makeStyles } from '../themes/dark_mode';
import { pickerBox } from './form_field';

const downArrow = require('../../assets/icn_down.png') as number;

/**
 * The field that shows the chosen option (or its hint) and opens the chooser: a button named
 * `label` (the text itself when not given). Without `onPress` it only shows the value. A
 * `leading` picture stands before the text; `arrow: false` drops the down-arrow after it.
 */
export function PickerField({
  text,
  onPress,
  label = text,
  hint,
  muted = false,
  leading,
  arrow = true,
  testID,
  style,
  textStyle,
  arrowStyle,
  leadingStyle,
}: {
  text: string;
  onPress?: () => void;
  label?: string;
  /** What a tap does, for screen readers. */
  hint?: string;
  /** The text is a hint, not a choice. */
  muted?: boolean;
  leading?: ImageSourcePropType;
  arrow?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ImageStyle>;
  leadingStyle?: StyleProp<ImageStyle>;
}): React.JSX.Element {
  const styles = useStyles();
  const content = (
    <>
      {leading !== undefined && (
        <Image source={leading} style={[styles.leading, styles.tint, leadingStyle]} accessibilityIgnoresInvertColors />
      )}
      <Text style={[styles.text, muted && styles.muted, textStyle]}>{text}</Text>
      {arrow && (
        <Image source={downArrow} style={[styles.arrow, styles.tint, arrowStyle]} accessibilityIgnoresInvertColors />
      )}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.box, style]} accessibilityLabel={label} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={[styles.box, style]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  // the blue arrow and pictures would vanish on a dark field
  tint: iconTintStyle(c),
  box: pickerBox(c),
  // `flex: 1` spelt out, so that a screen can take back the growing alone
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    fontFamily: fonts.medium,
    fontSize: textSize.field,
    color: c.text,
  },
  muted: { color: c.textSecondary },
  arrow: { width: 16, height: 16, marginLeft: spacing.s, resizeMode: 'contain' },
  leading: { width: 22, height: 22, marginRight: spacing.s, resizeMode: 'contain' },
}));
