/** One month of the calendar: its number (1–12) and three-letter upper-case name. */
export interface Months {
  number: number;
  name: string;
}

const NAMES = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

/** The twelve months in calendar order. */
export function getMonthsList(): Months[] {
  return NAMES.map((name, i) => ({ number: i + 1, name }));
}
