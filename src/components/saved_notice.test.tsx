/*
 * Covers the failed state of `RequestView` with and without a kept reply, and the time format its
 * notice uses.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ConnectionException, errorText } from '../network/exception';
import { RequestView } from './request_view';
import { formatSavedAt } from './saved_notice';

describe('kept content on a failed request', () => {
  // Months count from 0 in `Date`, so 0 reads as 01 and 11 as 12. The second case also shows that
  // seconds are dropped, not rounded: 23:59:59 stays 23:59.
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
    // The texts come back in tree order, so comparing the whole list checks their sequence and
    // that nothing else is shown.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual([errorText(error), 'Showing saved data from 2026-12-20 09:05', 'Monday 08:00']);
  });

  it('without a kept reply shows only the failure', () => {
    render(
      <RequestView request={{ state: 'failed', error: new ConnectionException() }} render={() => <Text>data</Text>} />,
    );
    // `queryByText` gives null for no match, where `getByText` would throw.
    expect(screen.queryByText(/Showing saved data/)).toBeNull();
    expect(screen.queryByText('data')).toBeNull();
  });
});
