// Text forms of numbers and dates shown on the cards.

/** Shortest decimal form that reads back to the same value; whole numbers keep ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

const GROUPING = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Inserts "," between groups of three digits in every run of digits. */
export function numberFormatter(text: string): string {
  return text.replace(GROUPING, '$1,');
}

const MONTHS: Record<string, string> = {
  '1': 'JAN',
  '2': 'FEB',
  '3': 'MAR',
  '4': 'APR',
  '5': 'MAY',
  '6': 'JUNE',
  '7': 'JULY',
  '8': 'AUG',
  '9': 'SEP',
  '10': 'OCT',
  '11': 'NOV',
  '12': 'DEC',
};

export function getMonthName(month: string): string {
  return Object.prototype.hasOwnProperty.call(MONTHS, month) ? MONTHS[month]! : '';
}

/** "yyyy-MM-dd" in local time. */
export function formatDateTime(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "yyyy-MM-dd HH:mm" in local time: the date as above and the time on the 24-hour clock. */
export function formatDateAndTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${formatDateTime(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
