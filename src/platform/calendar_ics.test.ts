/*
 * Checks a calendar file's two text rules: folding, measured in UTF-8 octets and undone by
 * dropping one space per continuation line, and the escaping of text values.
 */
import { escapeText, foldLine } from './calendar_ics';

describe('calendar file lines', () => {
  it.each([
    ['plain ASCII', `SUMMARY:${'Operating Systems '.repeat(12)}`],
    ['characters of two to four octets', `LOCATION:${'کمرہ نمبر ۱۲ — 📚 '.repeat(10)}`],
    ['exactly 75 octets', `X:${'a'.repeat(73)}`],
  ])('%s fold into lines of at most 75 octets that unfold to the line, never inside a character', (_what, line) => {
    const pieces = foldLine(line).split('\r\n');
    // Octets, not string length: 📚 has length 2 but takes 4 octets.
    for (const piece of pieces) expect(Buffer.byteLength(piece)).toBeLessThanOrEqual(75);
    expect(pieces.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(pieces.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
    expect(pieces.join('')).not.toContain('\uFFFD');
  });

  it('escapes backslashes, semicolons, commas and line breaks in texts', () => {
    // The \r\n gives one escaped break, not two.
    expect(escapeText('Room 4, Block A; 2nd\\3rd floor\nnext line\r\nlast')).toBe(
      'Room 4\\, Block A\\; 2nd\\\\3rd floor\\nnext line\\nlast',
    );
  });
});
