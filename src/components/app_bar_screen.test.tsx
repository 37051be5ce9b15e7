/*
 * Checks that the app bar's actions are not redrawn when only the page body changes, and that
 * `sameSlot`, the comparison behind this, tells equal slots from different ones. The first test
 * counts renders of an action inside a real page; the second calls the comparison directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { renderScreens } from '../test_support/screen_kit';
import { AppBarScreen, sameSlot } from './app_bar_screen';

/**
 * Lives outside the component so that it counts every render; the test resets it before drawing.
 */
let actionRenders = 0;
function CountingAction({ item }: { item: { name: string } }): React.JSX.Element {
  actionRenders += 1;
  return <Text>{`action for ${item.name}`}</Text>;
}

/** A page whose body changes on each press; its action's item changes only when asked. */
function Page(): React.JSX.Element {
  const [presses, setPresses] = React.useState(0);
  const [name, setName] = React.useState('first');
  // Keeps the same object until `name` changes. A new object on each render would fail the
  // comparison by identity and redraw the action on every press.
  const item = React.useMemo(() => ({ name }), [name]);
  return (
    <AppBarScreen title="Page" actions={<CountingAction item={item} />}>
      <Pressable accessibilityRole="button" accessibilityLabel="Redraw" onPress={() => setPresses((n) => n + 1)}>
        <Text>{`pressed ${presses}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Change item" onPress={() => setName('second')}>
        <Text>change</Text>
      </Pressable>
    </AppBarScreen>
  );
}

describe('the app bar’s actions', () => {
  it('stay as drawn while the page redraws, and redraw when what they show changes', async () => {
    actionRenders = 0;
    renderScreens('LibraryScreen', undefined, { LibraryScreen: Page });
    expect(await screen.findByText('action for first')).toBeTruthy();
    // Taken after the first draw, so however many renders mounting needs, only later ones are
    // measured.
    const before = actionRenders;
    for (let i = 0; i < 3; i += 1) act(() => fireEvent.press(screen.getByRole('button', { name: 'Redraw' })));
    expect(screen.getByText('pressed 3')).toBeTruthy();
    expect(actionRenders).toBe(before);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Change item' })));
    expect(screen.getByText('action for second')).toBeTruthy();
    expect(actionRenders).toBe(before + 1);
  });

  it('compare element by element, props one level deep', () => {
    const item = { name: 'a' };
    const onPress = () => undefined;
    expect(sameSlot(<CountingAction item={item} />, <CountingAction item={item} />)).toBe(true);
    // Equal contents are not enough: props are compared with `Object.is`, and these are two
    // objects.
    expect(sameSlot(<CountingAction item={item} />, <CountingAction item={{ name: 'a' }} />)).toBe(false);
    // The arrays and elements are new, but type, key and the `onPress` function match.
    expect(sameSlot([<Text key="a" onPress={onPress} />], [<Text key="a" onPress={onPress} />])).toBe(true);
    expect(sameSlot([<Text key="a" />], [<Text key="b" />])).toBe(false);
    expect(sameSlot(<Text onPress={onPress} />, <Text onPress={() => undefined} />)).toBe(false);
    // Two different empty values count as a change, which costs no more than one extra redraw.
    expect(sameSlot(null, undefined)).toBe(false);
    expect(sameSlot(null, null)).toBe(true);
  });
});
