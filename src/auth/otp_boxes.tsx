import React from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { colors, fonts } from '../themes/app_theme';

export const OTP_LENGTH = 5;

/** Characters as the user sees them, so a pasted code spreads one per box. */
const chars = (text: string): string[] => [...text];

/**
 * The new contents of the boxes after box `index` received `text`: one character stays in the box,
 * a longer text (a paste, or a key typed into a filled box) fills the boxes from there on.
 */
export function applyBoxInput(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus: number } {
  const next = [...boxes];
  const typed = chars(text);
  if (typed.length === 0) {
    next[index] = '';
    return { boxes: next, focus: Math.max(0, index - 1) };
  }
  // A key typed into a filled box arrives as the old character plus the new one: keep the new one.
  const old = boxes[index];
  const incoming =
    typed.length === 2 && old !== '' && (typed[0] === old || typed[1] === old)
      ? [typed[0] === old ? typed[1]! : typed[0]!]
      : typed;
  let at = index;
  for (const c of incoming) {
    if (at >= next.length) break;
    next[at] = c;
    at += 1;
  }
  return { boxes: next, focus: Math.min(at, next.length - 1) };
}

/**
 * Five one-character boxes with a numeric keyboard. The cursor moves on after each character and
 * back when a box is emptied; `onComplete` gets the code whenever all five hold a character.
 */
export function OtpBoxes({ onComplete }: { onComplete: (code: string) => void }): React.JSX.Element {
  const [boxes, setBoxes] = React.useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  const inputs = React.useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    const result = applyBoxInput(boxes, index, text);
    setBoxes(result.boxes);
    if (result.focus !== index) inputs.current[result.focus]?.focus();
    if (result.boxes.every((c) => c !== '')) onComplete(result.boxes.join(''));
  };

  // Backspace in an empty box goes back to the one before it.
  const keyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key === 'Backspace' && boxes[index] === '' && index > 0) inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {boxes.map((value, index) => (
        <TextInput
          key={index}
          ref={(r) => {
            inputs.current[index] = r;
          }}
          value={value}
          onChangeText={(t) => change(index, t)}
          onKeyPress={(e) => keyPress(index, e)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          selectTextOnFocus
          accessibilityLabel={`Code character ${index + 1} of ${OTP_LENGTH}`}
          style={[styles.box, value !== '' && styles.filled]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  box: {
    flexShrink: 1,
    width: 52,
    minHeight: 56,
    marginHorizontal: 5,
    borderWidth: 1.5,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.brandBlue,
    paddingVertical: 8,
    paddingHorizontal: 0,
    textAlign: 'center',
  },
  filled: { borderColor: colors.brandBlue },
});
