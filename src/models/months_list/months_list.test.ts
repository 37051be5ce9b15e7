/*
 * Checks the month list at both ends and at September, where index 8 must carry number 9.
 */
import { getMonthsList } from './months_list';

it('lists the twelve months in calendar order', () => {
  const months = getMonthsList();
  expect(months).toHaveLength(12);
  expect(months[0]).toEqual({ number: 1, name: 'JAN' });
  expect(months[8]).toEqual({ number: 9, name: 'SEP' });
  expect(months[11]).toEqual({ number: 12, name: 'DEC' });
});
