import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

// Colours that are no style of a screen: the phone calendar's own colour for the app's calendar,
// the attendance day colours and the statement's (kept as the rules' and tests' values), and the
// black behind the web video player.
const ALLOWED = new Set([
  'platform/calendar.ts',
  'employee/attendance_rules.ts',
  'finance/account_statment.tsx',
  'platform/youtube_player.web.tsx',
]);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(test|fake)\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('colours come from the palette', () => {
  it('no screen or component names a colour of its own, or the light colours by hue', () => {
    const found: string[] = [];
    for (const path of sources(SRC)) {
      const file = relative(SRC, path).replace(/\\/g, '/');
      if (file.startsWith('themes/') || file.startsWith('test_support/') || ALLOWED.has(file)) continue;
      readFileSync(path, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // a backdrop's black scrim darkens whatever lies beneath, in either appearance
          const code = line.replace(/rgba\(0, ?0, ?0, ?[\d.]+\)/g, '');
          if (/\bcolors\.\w|'#[0-9a-f]{3,8}'|rgba?\(/i.test(code)) found.push(`${file}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });
});
