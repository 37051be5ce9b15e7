/*
 * Tests that styles, palette and system bars follow the phone's light or dark setting while the
 * app runs. A small probe component draws with the current scheme, and each test flips the fake
 * phone and reads back what was drawn. The fake's state is shared by the tests, so the phone goes
 * back to light after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, Text, TextInput } from 'react-native';
import { darkPalette } from '../themes/dark_palette';
import { lightPalette } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { useColorScheme } from './appearance';
import { AppearanceBars } from './appearance_bars';
import { phoneAppearance, phoneSwitchesTo } from './appearance_native.fake';

// React Native's own Appearance module runs over its native side (appearance_native.fake.ts).
afterEach(() => act(() => phoneSwitchesTo('light')));

const useStyles = makeStyles((c) => ({ page: { backgroundColor: c.page }, text: { color: c.text } }));

/**
 * Puts the scheme, a themed style and a stateful text field in one tree, so a single switch shows
 * both that the colours change and that local state survives.
 */
function Probe(): React.JSX.Element {
  const scheme = useColorScheme();
  const styles = useStyles();
  const c = usePalette();
  const [typed, setTyped] = React.useState('');
  return (
    <>
      <Text testID="scheme" style={[styles.page, styles.text]}>
        {scheme}
      </Text>
      <TextInput testID="field" value={typed} onChangeText={setTyped} placeholderTextColor={c.textMuted} />
      <AppearanceBars
        scheme={scheme}
        bars={{ statusBar: c.statusBarStyle, navigationBar: c.navigationBarStyle, background: c.page }}
      />
    </>
  );
}

const drawn = () => {
  const node = screen.getByTestId('scheme');
  // The style prop is an array of style objects; it is flattened and merged left to right, so a
  // later entry wins as it does in React Native.
  const style = Object.assign({}, ...[node.props.style].flat(2)) as { backgroundColor: string; color: string };
  return { scheme: String(node.props.children), page: style.backgroundColor, text: style.color };
};

describe('the appearance follows the phone', () => {
  it('switches live, keeping what the user typed', () => {
    render(<Probe />);
    expect(drawn()).toEqual({ scheme: 'light', page: lightPalette.page, text: lightPalette.text });
    fireEvent.changeText(screen.getByTestId('field'), 'half a message');

    act(() => phoneSwitchesTo('dark'));
    expect(drawn()).toEqual({ scheme: 'dark', page: darkPalette.page, text: darkPalette.text });
    // The typed text lives in component state, so a switch that remounted the tree would reset it
    // to an empty string and fail here.
    expect(screen.getByTestId('field').props.value).toBe('half a message');
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(darkPalette.textMuted);

    act(() => phoneSwitchesTo('light'));
    expect(drawn()).toEqual({ scheme: 'light', page: lightPalette.page, text: lightPalette.text });
    expect(screen.getByTestId('field').props.value).toBe('half a message');
  });

  it('starts dark on a phone set to dark, and gives the root view the page colour', async () => {
    // Switched before the first render, so dark has to come from the initial read and not from a
    // change event.
    phoneSwitchesTo('dark');
    // Emptied in place because the record keeps growing over the whole run, and the exact list is
    // compared below.
    phoneAppearance.rootBackgrounds.length = 0;
    render(<Probe />);
    expect(drawn().scheme).toBe('dark');
    await act(async () => undefined);
    expect(phoneAppearance.rootBackgrounds).toEqual([processColor(darkPalette.page)]);
    act(() => phoneSwitchesTo('light'));
    await act(async () => undefined);
    expect(phoneAppearance.rootBackgrounds).toEqual([darkPalette.page, lightPalette.page].map(processColor));
  });

  // Sheets are compared by identity. The renders fill seen in order: 0 first render, 1 plain
  // rerender, 2 dark, 3 light again, so 0, 1 and 3 must be one object and 2 another.
  it('each appearance builds its sheet once, so a switch swaps sheets', () => {
    const seen: unknown[] = [];
    function Sheet(): null {
      seen.push(useStyles());
      return null;
    }
    const { rerender } = render(<Sheet />);
    rerender(<Sheet />);
    act(() => phoneSwitchesTo('dark'));
    act(() => phoneSwitchesTo('light'));
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);
    expect(seen[3]).toBe(seen[0]);
  });
});
