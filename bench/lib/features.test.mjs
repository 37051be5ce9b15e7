import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { featureBytes, featureOf } from './features.mjs';

describe('featureOf', () => {
  const cases = [
    ['src/calendar/month_view.tsx', 'calendar'],
    ['../../src/calendar/index.ts', 'calendar'],
    ['/repo/src/platform/calendar.ts', 'calendar'],
    ['src/platform/calendar_events.web.ts', 'calendar'],
    ['node_modules/expo-calendar/build/Calendar.js', 'calendar'],
    ['node_modules/ics/dist/index.js', 'calendar'],
    ['node_modules/some-lib/node_modules/ics/dist/pipeline.js', 'calendar'],
    ['src/notification_centre/inbox_screen.tsx', 'notification centre'],
    ['/src/notification_centre/index.ts', 'notification centre'], // as Metro names sources in its maps
    ['/node_modules/expo-calendar/build/index.js', 'calendar'],
    ['src/home/notification_centre_button.tsx', 'notification centre'],
    ['src/platform/notification_inbox.ts', 'notification centre'],
    ['/src/requests/sealed_document.ts', 'notification centre'],
    ['src/home/calendar_tile.tsx', null], // neither under src/calendar/ nor the platform adapter
    ['src/models/readers.generated.ts', null],
    ['node_modules/icss-utils/index.js', null],
    ['node_modules/react-native/Libraries/notification_centre.js', null], // a package's file, not ours
    ['node_modules/expo-calendar-extras/index.js', null],
    ['src/themes/dark_palette.ts', 'dark appearance'],
    ['/src/platform/appearance_bars.tsx', 'dark appearance'],
    ['node_modules/expo-navigation-bar/src/NavigationBar.android.ts', 'dark appearance'],
    ['src/themes/app_theme.ts', null], // the light palette was always there
  ];
  for (const [source, feature] of cases) {
    it(`${source} → ${feature}`, () => assert.equal(featureOf(source, '/repo'), feature));
  }
});

describe('featureBytes', () => {
  it('adds up each feature and reports 0 for one that is absent', () => {
    const bySource = new Map([
      ['src/calendar/a.ts', 100],
      ['node_modules/ics/index.js', 50],
      ['src/main.tsx', 900],
      ['(strings, headers)', 5000],
    ]);
    assert.deepEqual(Object.fromEntries(featureBytes(bySource, '/repo')), {
      calendar: 150,
      'notification centre': 0,
      'dark appearance': 0,
    });
  });
});
