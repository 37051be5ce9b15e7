import type { CalendarEntry } from './calendar_types';

// A calendar file (iCalendar, RFC 5545) with the app's events. Lectures are written in floating
// local time, so they keep their hours in the time zone of the calendar that opens the file.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const localStamp = (d: Date) =>
  `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}T${pad(d.getHours())}${pad(d.getMinutes())}00`;

const utcStamp = (d: Date) =>
  `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

function dateValue({ year, month, day }: { year: number; month: number; day: number }): string {
  return `${pad(year, 4)}${pad(month)}${pad(day)}`;
}

function nextDay(date: { year: number; month: number; day: number }): string {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return dateValue({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
}

/** TEXT value escaping: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line into pieces of at most 75 octets, never inside a UTF-8 sequence. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // the first line holds 75 octets; each continuation line starts with a space, so 74 more
    if (octets + size > (pieces.length === 0 ? 75 : 74)) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

function eventLines(event: CalendarEntry, stamp: string): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${event.uid}`, `DTSTAMP:${stamp}`, `SUMMARY:${escapeText(event.title)}`];
  if (event.kind === 'weekly') {
    lines.push(
      `DTSTART:${localStamp(event.start)}`,
      `DTEND:${localStamp(event.end)}`,
      `RRULE:FREQ=WEEKLY;COUNT=${event.weeks}`,
      `LOCATION:${escapeText(event.location)}`,
      `DESCRIPTION:${escapeText(event.notes)}`,
      'END:VEVENT',
    );
    return lines;
  }
  lines.push(
    `DTSTART;VALUE=DATE:${dateValue(event.date)}`,
    `DTEND;VALUE=DATE:${nextDay(event.date)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'TRANSP:TRANSPARENT',
  );
  for (const days of event.alarmDaysBefore) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title)}`,
      `TRIGGER:${days === 0 ? 'PT0S' : `-P${days}D`}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** The file's text: CRLF line ends, folded lines. */
export function calendarFile(events: readonly CalendarEntry[], now: Date): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorin//My Quorin//EN',
    'CALSCALE:GREGORIAN',
    'X-WR-CALNAME:My Quorin',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
