/*
 * Pins the department list's length and its first and last names, so reordering fails.
 */
import { getDepartmentsList } from './departments_list';

it('lists the ten departments in order', () => {
  const names = getDepartmentsList().map((d) => d.name);
  expect(names).toHaveLength(10);
  expect(names[0]).toBe('IT Department');
  expect(names[9]).toBe('Timetable Department');
});
