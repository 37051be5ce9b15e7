/*
 * Follows the values of one card through the setting, taps and the app leaving the foreground. The
 * setting is the state `hide_amounts` keeps at module level, shared by the tests, so each one sets
 * it before it renders. What is masked is judged by the drawn text and by the buttons'
 * accessibility names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { installAppStateEvents, storeWith } from '../test_support/screen_kit';
import { hideAmountsLoaded, setHideAmounts } from './hide_amounts';
import { HIDDEN_LABEL, MaskedValue } from './masked_value';

/**
 * Covers three uses: a value drawn by `children` with a label, one drawn by the component's own
 * `Text`, and an empty one that stays plain text even with the setting on. So at most two buttons
 * appear, the amount at index 0 and the total at index 1.
 */
function Card(): React.JSX.Element {
  return (
    <>
      <MaskedValue label="Amount" value="98,500" after=" (PKR)">
        {(text) => <Text>{`Amount:   ${text}`}</Text>}
      </MaskedValue>
      <MaskedValue before="PKR " value="4500" after=" /" testID="total" />
      <MaskedValue value="" after="/-PKR" />
    </>
  );
}

beforeEach(async () => {
  // `setHideAmounts(true)` takes the owner from the stored username, so the session must be filled
  // before a test switches the setting on.
  storeWith({ username: 'BSCS-2021-001', token: 'tok-123' });
  await hideAmountsLoaded();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The pattern is tied to the end only, since the name begins with the words shown around the
 * value. A revealed value has no such name, so the length counts those still masked.
 */
const hidden = () => screen.queryAllByRole('button', { name: /Amount hidden, double-tap to show$/ });

describe('MaskedValue', () => {
  it('with the setting off draws the plain texts, no button', async () => {
    await setHideAmounts(false);
    render(<Card />);
    expect(screen.getByText('Amount:   98,500 (PKR)')).toBeTruthy();
    expect(screen.getByTestId('total').props.children).toBe('PKR 4500 /');
    expect(screen.getByText('/-PKR')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with it on masks the digits, keeps the text around them, and names each for screen readers', async () => {
    await setHideAmounts(true);
    render(<Card />);
    expect(screen.getByText('Amount:   ••••• (PKR)')).toBeTruthy();
    expect(screen.getByTestId('total').props.children).toBe('PKR ••••• /');
    expect(screen.queryByText(/98,500|4500/)).toBeNull();
    // each named after the words shown with it
    expect(hidden().map((b) => b.props.accessibilityLabel)).toEqual([
      `Amount PKR, ${HIDDEN_LABEL}`,
      `PKR, ${HIDDEN_LABEL}`,
    ]);
    // an empty value has nothing to hide
    expect(screen.getByText('/-PKR')).toBeTruthy();
  });

  it.each(['background', 'inactive'] as const)(
    'a tap shows that one value; the app going %s hides it again',
    async (state) => {
      await setHideAmounts(true);
      // Must be in place before the tap: the component starts listening for app state changes only
      // once a value is revealed.
      const appState = installAppStateEvents();
      render(<Card />);
      fireEvent.press(hidden()[0]!);
      expect(screen.getByText('Amount:   98,500 (PKR)')).toBeTruthy();
      expect(screen.getByTestId('total').props.children).toBe('PKR ••••• /');
      expect(hidden()).toHaveLength(1);
      act(() => appState.moveTo(state));
      expect(screen.getByText('Amount:   ••••• (PKR)')).toBeTruthy();
      expect(hidden()).toHaveLength(2);
    },
  );

  it('a shown value hides again at a second tap; switching the setting off shows every value', async () => {
    await setHideAmounts(true);
    render(<Card />);
    fireEvent.press(hidden()[1]!);
    expect(screen.getByTestId('total').props.children).toBe('PKR 4500 /');
    // A revealed button sets no label of its own, so it is found by the text inside it.
    fireEvent.press(screen.getByRole('button', { name: /PKR 4500/ }));
    expect(hidden()).toHaveLength(2);
    await act(() => setHideAmounts(false));
    expect(screen.getByText('Amount:   98,500 (PKR)')).toBeTruthy();
    expect(hidden()).toHaveLength(0);
  });
});
