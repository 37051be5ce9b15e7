// Change notifications on a phone: MyApp from its entry, on the native code path of the platform
// this project runs (android or ios), against the demo portal. A tap on a change notification
// opens its screen with the dashboard under it, whether the app was not running (a cold start:
// Notifee's launch notification), in the background (Notifee's background event) or in front.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import React from 'react';
import { AppRegistry, DeviceEventEmitter, NativeModules, Platform, View } from 'react-native';
import type * as Portal from '../src/session/portal';
import type * as Session from '../src/session/session';
import { notificationPhone } from '../src/platform/local_notifications_native.fake';
import { startDemoPortal, type DemoPortalProcess } from '../src/test_support/demo_portal_process';
import { problemsSoFar } from './fail_on_problems';
import { loadEntry } from './load_entry';

const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };

let portal: DemoPortalProcess | undefined;
let App: React.ComponentType;

beforeAll(async () => {
  portal = await startDemoPortal();
  App = loadEntry(portal.url);
}, 30000);
afterAll(() => {
  cleanup();
  // resolves once the portal's process is gone, so no handle outlives the file
  return portal?.stop();
});

const WAIT_MS = 30000;

async function until(what: string, done: () => boolean): Promise<void> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    if (problemsSoFar().length) throw new Error(`${what}: ${problemsSoFar().join('\n---\n')}`);
    if (done()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

const titles = (): string[] =>
  screen
    .queryAllByRole('heading' as 'header', { includeHiddenElements: true })
    .filter((h) => h.props['aria-level'] === 1)
    .map((h) => String(h.props.children));
const topTitle = (): string | undefined => titles().pop();

async function press(name: string): Promise<void> {
  await until(`a button "${name}"`, () => screen.queryAllByRole('button', { name }).length > 0);
  const all = screen.queryAllByRole('button', { name });
  await act(async () => {
    fireEvent.press(all[all.length - 1]!);
  });
}

async function back(): Promise<void> {
  if (Platform.OS === 'android')
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  else await press('Back');
}

const startApp = () =>
  render(
    <View style={{ flex: 1 }}>
      <App />
    </View>,
  );

/** What Notifee hands over for a tapped change notification. */
const tapped = (opens: string) => ({
  notification: { id: `change:walk:${opens}`, title: 'Grade changed', body: 'A course', data: { opens } },
  pressAction: { id: 'default' },
});

/** A phone on which the student signed in with "Remember Me" earlier: the app's own sign-in writes. */
async function rememberedStudent(): Promise<void> {
  const { repository } = require('../src/session/portal') as typeof Portal;
  const session = require('../src/session/session') as typeof Session;
  const reply = await repository.login(STUDENT.username, STUDENT.password);
  await session.saveLoginValues(reply);
  await session.storeRememberMe(true);
}

describe(`change notifications on ${Platform.OS}`, () => {
  it('a tap opens its screen over the dashboard: from a cold start, from the background, in front', async () => {
    await rememberedStudent();
    // the app is not running; a tap on the notification starts it
    notificationPhone.launchedFrom = tapped('TranscriptScreen');
    startApp();
    await until('the splash', () => screen.queryAllByTestId('splash-logo').length > 0);
    await until('the transcript over the dashboard', () => topTitle() === 'Transcript');
    expect(titles()).toEqual(['Dashboard', 'Transcript']);
    await back();
    await until('the dashboard again', () => topTitle() === 'Dashboard');

    // in the background: the tap brings the app back; Notifee reports the press to its background
    // handler (Android's headless task, iOS's background event)
    const press = { type: 1, detail: tapped('FeeVouchers') };
    await act(async () => {
      if (Platform.OS === 'android') {
        NativeModules.HeadlessJsTaskSupport = {
          notifyTaskFinished: () => undefined,
          notifyTaskRetry: async () => false,
        };
        AppRegistry.startHeadlessTask(1, 'app.notifee.notification-event', press);
      } else DeviceEventEmitter.emit('app.notifee.notification-event-background', press);
    });
    await until('the fee vouchers over the dashboard', () => topTitle() === 'Fee Vouchers');
    expect(titles()).toEqual(['Dashboard', 'Fee Vouchers']);
    await back();
    await until('the dashboard once more', () => topTitle() === 'Dashboard');

    // a tap while the app is in front
    await act(async () => {
      DeviceEventEmitter.emit('app.notifee.notification-event', { type: 1, detail: tapped('TimeTableScreen') });
    });
    await until('the timetable over the dashboard', () => topTitle() === 'TimeTable');
    expect(titles()).toEqual(['Dashboard', 'TimeTable']);
    await back();
    await until('the dashboard at last', () => topTitle() === 'Dashboard');
  });
});
