/*
 * Pins the role table: past the login screen lead only a flag of exactly `true` and the exact role
 * `student` or `employee`; `Student` and `admin` do not.
 */
import { firstScreenFor } from './splash';

describe('first screen after the splash', () => {
  it.each([
    [undefined, undefined, 'LoginScreen'],
    [false, 'student', 'LoginScreen'],
    [undefined, 'employee', 'LoginScreen'],
    [true, undefined, 'LoginScreen'],
    [true, '', 'LoginScreen'],
    [true, 'student', 'Dashboard'],
    [true, 'employee', 'EmployeeDashboard'],
    [true, 'admin', 'LoginScreen'],
    [true, 'Student', 'LoginScreen'],
  ] as const)('isLoggedIn %p, role %p → %s', (isLoggedIn, role, screen) => {
    expect(firstScreenFor(isLoggedIn, role)).toBe(screen);
  });
});
