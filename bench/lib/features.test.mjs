/*
 * Checks how source paths are sorted into features and how bytes are summed per feature. A table
 * of paths and expected features yields one test per row through `featureOf`, and a second suite
 * passes a small map to `featureBytes` and compares the whole result. Both run against the real
 * `FEATURES` list, so adding or renaming a feature there means updating the expected totals here
 * as well.
 */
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
    ['src/notifications/notification_centre_screen.tsx', 'notification centre'],
    ['/src/notifications/notification_inbox.ts', 'notification centre'], // as Metro names sources in its maps
    ['/node_modules/expo-calendar/build/index.js', 'calendar'],
    ['src/home/notification_centre_button.tsx', 'notification centre'],
    ['src/platform/notification_inbox.ts', 'notification centre'],
    ['/src/requests/sealed_document.ts', 'notification centre'],
    ['src/home/calendar_tile.tsx', null], // neither under src/calendar/ nor the platform adapter
    ['src/models/readers.generated.ts', null],
    ['node_modules/icss-utils/index.js', null],
    ['node_modules/react-native/Libraries/notification_centre.js', null], // a package's file, not ours
    ['node_modules/expo-calendar-extras/index.js', null],
    ['/src/themes/dark.ts', 'dark appearance'],
    ['src/themes/dark_colors.ts', 'dark appearance'],
    ['src/platform/appearance.web.ts', 'dark appearance'],
    ['node_modules/expo-system-ui/build/SystemUI.js', 'dark appearance'],
    ['src/themes/app_theme.ts', null], // the light theme was there before
    ['src/privacy/lock_screen.tsx', 'app lock'],
    ['src/privacy/app_lock_section.web.tsx', 'app lock'],
    ['src/privacy/masked_value.tsx', 'hidden amounts'],
    ['src/privacy/privacy_screen.tsx', 'hidden amounts'],
    ['src/platform/local_auth.ts', 'app lock'],
    ['node_modules/expo-local-authentication/build/index.js', 'app lock'],
    ['src/session/credential_lock.ts', 'app lock'], // the session store's credentials under the lock
    ['src/session/session_store.ts', null],
    ['src/notifications/changes_check.ts', 'change alerts'],
    ['src/platform/background_check.ts', 'change alerts'],
    ['src/platform/local_notifications.web.ts', 'change alerts'],
    ['node_modules/expo-background-task/build/index.js', 'change alerts'],
    ['node_modules/expo-task-manager/build/TaskManager.js', 'change alerts'],
    ['node_modules/expo-screen-capture/build/index.js', 'app lock'],
    ['node_modules/@notifee/react-native/dist/index.js', 'change alerts'],
    ['node_modules/@notifee/other/index.js', null],
    ['src/themes/dark_palette.ts', 'dark appearance'],
    ['/src/platform/appearance_bars.tsx', 'dark appearance'],
    ['node_modules/expo-navigation-bar/src/NavigationBar.android.ts', 'dark appearance'],
    ['src/themes/app_theme.ts', null], // the light palette was always there
  ];
  for (const [source, feature] of cases) {
    // `/repo` need not exist, as paths are handled as text only. `/repo/src/platform/calendar.ts`
    // becomes `src/platform/calendar.ts`; `/src/themes/dark.ts` becomes `../src/themes/dark.ts`
    // relative to it, then loses the `../`. The strict comparison tells null from undefined.
    it(`${source} → ${feature}`, () => assert.equal(featureOf(source, '/repo'), feature));
  }
});

describe('featureBytes', () => {
  it('adds up each feature and reports 0 for one that is absent', () => {
    // Calendar gets 100 from its folder plus 50 from its package, so 150. The 900 bytes match no
    // feature and are dropped, and the name starting with a parenthesis is skipped before any path
    // matching.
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
      'app lock': 0,
      'hidden amounts': 0,
      'change alerts': 0,
    });
  });
});
