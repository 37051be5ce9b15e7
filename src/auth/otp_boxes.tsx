import React from 'react';
import { TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

export const OTP_LENGTH = 5;

/** Characters as the user sees them, so a pasted code spreads one per box. */
const chars = (text: string): string[] => [...text];

export interface BoxesState {
  boxes: string[];
  focus: number;
}

/**
 * The characters a box's text brings. A key typed into a filled box, or a whole code pasted
 * there, arrives next to the old character (the cursor stood after it, or before it): keep the new.
 */
function incomingChars(old: string, text: string): string[] {
  const typed = chars(text);
  const besideOld = old !== '' && (typed.length === 2 || typed.length === OTP_LENGTH + 1);
  if (besideOld && typed[0] === old) return typed.slice(1);
  if (besideOld && typed[typed.length - 1] === old) return typed.slice(0, -1);
  return typed;
}

/**
 * The new contents of the boxes after box `index`'s text changed to `text`: one character stays in
 * the box and the cursor moves on; a whole code (a paste, the keyboard's code suggestion) fills
 * every box; a shorter run fills the boxes from there on; an emptied box moves the cursor back.
 */
export function applyBoxInput(boxes: readonly string[], index: number, text: string): BoxesState {
  const next = [...boxes];
  if (text === '') {
    next[index] = '';
    return { boxes: next, focus: Math.max(0, index - 1) };
  }
  const incoming = incomingChars(boxes[index] ?? '', text);
  let at = incoming.length === OTP_LENGTH ? 0 : index;
  for (const c of incoming) {
    if (at >= next.length) break;
    next[at] = c;
    at += 1;
  }
  return { boxes: next, focus: Math.min(at, next.length - 1) };
}

/**
 * The keys a box's text cannot show: Backspace in an empty box clears the box before it and moves
 * there; the character a box already holds moves on. Null: the key changes the text as usual.
 */
export function applyBoxKey(boxes: readonly string[], index: number, key: string): BoxesState | null {
  if (key === 'Backspace') {
    if (boxes[index] !== '' || index === 0) return null;
    const next = [...boxes];
    next[index - 1] = '';
    return { boxes: next, focus: index - 1 };
  }
  if (chars(key).length === 1 && boxes[index] === key) {
    return { boxes: [...boxes], focus: Math.min(index + 1, boxes.length - 1) };
  }
  return null;
}

const sameBoxes = (a: readonly string[], b: readonly string[]) => a.every((c, i) => c === b[i]);

/**
 * Five one-character boxes with a numeric keyboard. The cursor moves on after each character and
 * back when a box is emptied; `onComplete` gets the code whenever all five hold a character.
 */
export function OtpBoxes({ onComplete }: { onComplete: (code: string) => void }): React.JSX.Element {
  const styles = useStyles();
  const [boxes, setBoxes] = React.useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  // Key and text events of one keystroke may arrive before a re-render: read the latest boxes here.
  const latest = React.useRef(boxes);
  // The box whose last key was handled here; the text change the same key may still bring is
  // then already done.
  const keyHandled = React.useRef<number | null>(null);
  const inputs = React.useRef<(TextInput | null)[]>([]);

  const show = (index: number, result: BoxesState) => {
    const changed = !sameBoxes(result.boxes, latest.current);
    latest.current = result.boxes;
    setBoxes(result.boxes);
    if (result.focus !== index) inputs.current[result.focus]?.focus();
    if (changed && result.boxes.every((c) => c !== '')) onComplete(result.boxes.join(''));
  };

  const change = (index: number, text: string) => {
    const result = applyBoxInput(latest.current, index, text);
    const echo = keyHandled.current === index && sameBoxes(result.boxes, latest.current);
    keyHandled.current = null;
    if (!echo) show(index, result);
  };

  const keyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const result = applyBoxKey(latest.current, index, e.nativeEvent.key);
    keyHandled.current = result ? index : null;
    if (!result) return;
    // In a browser the key would otherwise go on to the box that now has the focus.
    e.preventDefault();
    show(index, result);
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

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  box: {
    flexShrink: 1,
    width: 52,
    minHeight: 56,
    marginHorizontal: 5,
    borderWidth: 1.5,
    borderColor: c.outline,
    borderRadius: 8,
    backgroundColor: c.input,
    fontFamily: fonts.bold,
    fontSize: textSize.headline,
    color: c.brandText,
    paddingVertical: 8,
    paddingHorizontal: 0,
    textAlign: 'center',
  },
  filled: { borderColor: c.brandText },
}));
