/*
 * Checks how a failed request is shown with and without a kept reply: the time's format, the order
 * of the texts, the colours in both appearances, and that nothing kept is claimed when there is
 * none. Most cases render the whole request view, so they cover its choice of branch together with
 * the notice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { phoneSwitchesTo } from '../platform/appearance_native.fake';
import { lightPalette } from '../themes/app_theme';
import { darkPalette } from '../themes/dark_palette';
import { ConnectionException, errorText } from '../network/exception';
import { RequestView } from './request_view';
import { formatSavedAt } from './saved_notice';

describe('kept content on a failed request', () => {
  // Months count from 0 in the `Date` constructor, so 11 is December. The second row's 59 seconds
  // are dropped, not rounded up into the next year.
  it.each([
    [new Date(2026, 0, 5, 7, 3), '2026-01-05 07:03'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59'],
  ])('the time %p reads %s', (date, text) => expect(formatSavedAt(date)).toBe(text));

  it('shows the failure, the line with the time, then the kept content', () => {
    const error = new ConnectionException();
    render(
      <RequestView
        request={{ state: 'failed', error, saved: { data: 'Monday 08:00', savedAt: new Date(2026, 11, 20, 9, 5) } }}
        render={(data) => <Text>{data}</Text>}
      />,
    );
    // The texts come in tree order, so comparing the whole array checks their order and that no
    // further text is drawn.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual([errorText(error), 'Showing saved data from 2026-12-20 09:05', 'Monday 08:00']);
  });

  it('in dark the notice is no white box: its box and texts follow the appearance', () => {
    render(
      <RequestView
        request={{
          state: 'failed',
          error: new ConnectionException(),
          saved: { data: 'x', savedAt: new Date(2026, 0, 1) },
        }}
        render={(data) => <Text>{data}</Text>}
      />,
    );
    const line = screen.getByText(/Showing saved data/);
    const box = () => {
      // Climbs from the line to the nearest ancestor with a background colour, so the test does
      // not depend on how many views lie between.
      let node = line.parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
    };
    const drawn = () => ({
      box: box(),
      line: StyleSheet.flatten(line.props.style).color,
    });
    expect(drawn()).toEqual({ box: lightPalette.notice, line: lightPalette.text });
    // `act` applies the redraw before the colours are read again.
    act(() => phoneSwitchesTo('dark'));
    try {
      expect(drawn()).toEqual({ box: darkPalette.notice, line: darkPalette.text });
    } finally {
      // Runs even when the expectation fails, so the dark appearance does not leak into the tests
      // after it.
      act(() => phoneSwitchesTo('light'));
    }
  });

  it('without a kept reply shows only the failure', () => {
    render(
      <RequestView request={{ state: 'failed', error: new ConnectionException() }} render={() => <Text>data</Text>} />,
    );
    // The `queryBy` form gives null for an absent text, where `getBy` would throw.
    expect(screen.queryByText(/Showing saved data/)).toBeNull();
    expect(screen.queryByText('data')).toBeNull();
  });
});
