import { settings } from '../settings';

/** One department of the contact list; the address is a deployment setting. */
export interface Departments {
  name: string;
  email: string;
}

const NAMES = [
  'IT Department',
  'Financial Assistance Department',
  'Academics Department',
  'Registrar Department',
  'Hostel Department',
  'Sports Department',
  'Examination Department',
  'Admission Department',
  'Student Affairs Department',
  'Timetable Department',
] as const;

/** The ten departments, in list order. */
export function getDepartmentsList(): Departments[] {
  return NAMES.map((name, i) => ({ name, email: settings.departmentEmails[i] ?? '' }));
}
