/*
 * Runs the app's hand-offs through the real launcher and React Native's real Linking, down to two
 * mocked native modules that write to one shared device record. handOffsOn loads everything afresh
 * for one system, and the tests then read from the record which addresses were asked about, which
 * were opened and which module did it. beforeEach refills the record, so a scheme installed or
 * removed in one test does not reach the next.
 */
import type * as ReactNative from 'react-native';
import type * as Globals from '../utils/hand_off';
import type * as LauncherModule from './launcher';
import type * as LoggerFake from './logger.fake';

// React Native's real Linking; only its native modules are replaced, by a device on which a
// browser, a dialler, a mail app and a maps app are installed, and no store app.
interface Device {
  installed: Set<string>;
  asked: string[];
  opened: string[];
  /** The native modules that were called. */
  modules: Set<string>;
}
const mockDevice: Device = { installed: new Set(), asked: [], opened: [], modules: new Set() };

/**
 * The name has to begin with "mock": Jest hoists the jest.mock calls and refuses factories that
 * use other variables of the file. Both systems' modules come from here and differ in their name
 * and error text.
 */
function mockNativeLinking(name: string, cannotOpen: (url: string) => string) {
  // Compares the scheme with its colon, in lower case: "tel:0300" gives "tel:". An address without
  // a colon gives an empty string, which is not in the installed set, so it cannot be opened.
  const handles = (url: string) => mockDevice.installed.has(url.slice(0, url.indexOf(':') + 1).toLowerCase());
  return {
    __esModule: true,
    default: {
      canOpenURL: async (url: string) => {
        mockDevice.modules.add(name);
        mockDevice.asked.push(url);
        return handles(url);
      },
      openURL: async (url: string) => {
        mockDevice.modules.add(name);
        // Throws before recording, so a failed opening leaves its module in modules but no address
        // in opened.
        if (!handles(url)) throw new Error(cannotOpen(url));
        mockDevice.opened.push(url);
      },
      getInitialURL: async () => null,
      openSettings: async () => {
        mockDevice.modules.add(name);
        mockDevice.opened.push('(settings)');
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
}
// the React Native preset stands a stub in for Linking; this test runs the real one
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  mockNativeLinking('IntentAndroid', (url) => `Could not open URL '${url}': No Activity found to handle Intent`),
);
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  mockNativeLinking('LinkingManager', (url) => `Unable to open URL: ${url}`),
);
jest.mock('../settings', () => ({
  settings: {
    storeWebUrl: 'https://play.google.com',
    mapsWebUrl: 'https://www.google.com',
    appleMapsUrl: 'https://maps.apple.com/',
  },
}));

/** The app's hand-offs over the real launcher, on a phone of the given system. */
function handOffsOn(os: 'android' | 'ios'): typeof Globals {
  // The order matters: the launcher works out mapPlatform while it loads. The registry is emptied
  // first, then OS is set on the fresh Platform, and only then is hand_off required; loaded
  // earlier, it would keep the previous system.
  jest.resetModules();
  const { Platform } = require('react-native') as typeof ReactNative;
  Object.defineProperty(Platform, 'OS', { value: os });
  (require('./logger.fake') as typeof LoggerFake).captureLog();
  return require('../utils/hand_off') as typeof Globals;
}

beforeEach(() => {
  // "market:" is left out, so the store page has to take its web fallback until a test installs
  // that scheme.
  mockDevice.installed = new Set(['https:', 'http:', 'tel:', 'mailto:', 'geo:', 'maps:']);
  mockDevice.asked = [];
  mockDevice.opened = [];
  mockDevice.modules = new Set();
});

describe.each(['android', 'ios'] as const)('hand-offs through the device (%s)', (os) => {
  it('opens an address an app takes, and fails one no app takes without opening it', async () => {
    const { launchGlobalUrl, launchCaller, emailLaunch } = handOffsOn(os);
    await launchGlobalUrl('https://portal.example/voucher/1001.pdf');
    await launchCaller('+92 61 111 000 111');
    await launchGlobalUrl(emailLaunch('it@quorin.edu'));
    expect(mockDevice.opened).toEqual([
      'https://portal.example/voucher/1001.pdf',
      'tel:+92 61 111 000 111',
      'mailto:it@quorin.edu?subject=',
    ]);
    // modules is a set, so three openings through one module leave one name; a call to the other
    // system's module would show up as a second.
    expect([...mockDevice.modules]).toEqual([os === 'android' ? 'IntentAndroid' : 'LinkingManager']);

    mockDevice.installed.delete('tel:');
    await expect(launchCaller('0300')).rejects.toThrow('Could not launch tel:0300');
    expect(mockDevice.asked.at(-1)).toBe('tel:0300');
    // Still the three from before: the dialler was asked about "tel:0300", answered no, and
    // nothing was opened.
    expect(mockDevice.opened).toHaveLength(3);
  });

  it('never offers the device an address outside the allowed schemes', async () => {
    const { launchGlobalUrl } = handOffsOn(os);
    // With these schemes installed the device would accept the addresses, so the refusal must come
    // from the app. The empty asked list below shows that it comes before canOpenURL.
    mockDevice.installed.add('intent:').add('javascript:').add('file:');
    for (const address of ['javascript:alert(1)', 'intent://x#Intent;end', 'file:///data/data/x']) {
      await expect(launchGlobalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    }
    expect(mockDevice.asked).toEqual([]);
    expect(mockDevice.opened).toEqual([]);
  });

  it('without a store app, the store page opens in the browser', async () => {
    const { launchPlayStoreIntent } = handOffsOn(os);
    await launchPlayStoreIntent('com.moodle.moodlemobile');
    expect(mockDevice.opened).toEqual(['https://play.google.com/store/apps/details?id=com.moodle.moodlemobile']);
    // Installed halfway through, with the same loaded modules: the second call must ask the device
    // again instead of reusing the first answer.
    mockDevice.installed.add('market:');
    await launchPlayStoreIntent('com.moodle.moodlemobile');
    expect(mockDevice.opened.at(-1)).toBe('market://details?id=com.moodle.moodlemobile');
  });

  it('opens the app’s page of the system settings through this system’s module', async () => {
    handOffsOn(os);
    // Required after handOffsOn, so it comes from the registry just set up for this system.
    const { getLauncher } = require('./launcher') as typeof LauncherModule;
    await getLauncher().openSettings();
    expect(mockDevice.opened).toEqual(['(settings)']);
    expect([...mockDevice.modules]).toEqual([os === 'android' ? 'IntentAndroid' : 'LinkingManager']);
  });

  it('shows a point in the map app of this system', async () => {
    const { launchMapUrl } = handOffsOn(os);
    await launchMapUrl(29, 71.5);
    // The whole number 29 is written as "29.0" in both forms; the comma between the coordinates is
    // encoded as %2C only in the iOS address.
    expect(mockDevice.opened).toEqual([
      os === 'android'
        ? 'https://www.google.com/maps/search/?api=1&query=29.0,71.5'
        : 'https://maps.apple.com/?q=29.0%2C71.5',
    ]);
  });
});
