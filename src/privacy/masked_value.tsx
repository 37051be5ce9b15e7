import React from 'react';
import { AppState, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAmountsHidden } from './hide_amounts';

/** What stands for the digits of a hidden amount or grade. */
export const MASK = '•••••';

/** What screen readers hear for a hidden value, after the words shown around it. */
export const HIDDEN_LABEL = 'Amount hidden, double-tap to show';

const words = (text: string) => text.replace(/[^\p{L}\p{N}]+/gu, ' ').trim();

/** A hidden value's name: the words shown with it (which value it is), then `HIDDEN_LABEL`. */
export function hiddenName(label: string, before: string, after: string): string {
  const shown = [label, before, after].map(words).filter((w) => w !== '');
  return shown.length > 0 ? `${shown.join(' ')}, ${HIDDEN_LABEL}` : HIDDEN_LABEL;
}

/**
 * One money amount or grade. With "Hide amounts and grades" off it draws exactly what the screen
 * drew before: `children(text)`, or a `Text` in `style`. With it on, the value reads as "•••••"
 * (`before` and `after`, such as " (PKR)", stay) inside a button that shows this one value; it is
 * hidden again when the app leaves the foreground. `children` gets `boxed` when it is drawn inside
 * that button, whose place in the row is `boxStyle`. `label` is the row's own label drawn by
 * `children` ("Gross Salary"): screen readers hear it before `HIDDEN_LABEL`, so they know which
 * value is hidden, and it keeps the words shown inside the button in its name.
 */
export function MaskedValue({
  value,
  label = '',
  before = '',
  after = '',
  style,
  selectable,
  testID,
  boxStyle,
  children,
}: {
  value: string | null | undefined;
  label?: string;
  before?: string;
  after?: string;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  testID?: string;
  boxStyle?: StyleProp<ViewStyle>;
  children?: (text: string, boxed: boolean) => React.ReactElement;
}): React.JSX.Element {
  const hidden = useAmountsHidden();
  const [revealed, setRevealed] = React.useState(false);
  useHiddenInBackground(revealed, setRevealed);
  const draw = (text: string, boxed: boolean) =>
    children ? (
      children(text, boxed)
    ) : (
      <Text style={style} selectable={selectable} testID={testID}>
        {text}
      </Text>
    );
  const full = `${before}${value ?? ''}${after}`;
  // an empty value has nothing to hide
  if (!hidden || (value ?? '').trim() === '') return draw(full, false);
  if (revealed)
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Double-tap to hide"
        onPress={() => setRevealed(false)}
        style={boxStyle}
      >
        {draw(full, true)}
      </Pressable>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hiddenName(label, before, after)}
      onPress={() => setRevealed(true)}
      style={boxStyle}
    >
      {draw(`${before}${MASK}${after}`, true)}
    </Pressable>
  );
}

/** A shown value is hidden again as soon as the app leaves the foreground (web: the page is hidden). */
function useHiddenInBackground(revealed: boolean, setRevealed: (revealed: boolean) => void): void {
  React.useEffect(() => {
    if (!revealed) return;
    const subscription = AppState.addEventListener('change', (next) => {
      // iOS is inactive in the app switcher, before the snapshot is taken
      if (next === 'background' || next === 'inactive') setRevealed(false);
    });
    return () => subscription.remove();
  }, [revealed, setRevealed]);
}
