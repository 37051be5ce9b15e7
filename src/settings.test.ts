/*
 * Checks which portal hosts a build may start with, and how the settings are parsed. The settings
 * module works out its problem while it loads, so a test that needs another host mocks the Expo
 * constants and then requires a new copy in an isolated module registry. The same technique
 * renders the whole app once to see the message on screen, while the parsing functions are called
 * directly.
 */
import type React from 'react';
import type * as RNTL from '@testing-library/react-native/pure';
import type * as MainModule from './main';
import { parseSettings, portalHostProblem } from './settings';
import type * as SettingsModule from './settings';

/** The settings module as it loads at start-up from a build whose PORTAL_HOST is `host`. */
function loadBuiltWith(host: string): typeof SettingsModule {
  // The `!` is needed because the compiler cannot see that the callback, which runs synchronously,
  // assigns this before the return.
  let loaded!: typeof SettingsModule;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `mock` is, so the factory can use `host`; it has to come before
    // the `require` that reads it.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: { PORTAL_HOST: host } } } },
    }));
    loaded = require('./settings') as typeof SettingsModule;
  });
  return loaded;
}

const HTTPS_ONLY = /^The portal host ".*" must use https \(plain http is allowed only on loopback\)\.$/;

describe('portal host check', () => {
  it.each([
    'https://portal.example.edu',
    'https://portal.example.edu/',
    'http://127.0.0.1:8420',
    'http://localhost:8420',
    'http://[::1]:8420',
  ])('a build for %s starts', (host) => {
    expect(loadBuiltWith(host).settingsProblem).toBeNull();
  });

  it.each([
    'http://portal.example.edu',
    'http://10.0.0.5',
    'http://localhost.evil.com',
    'http://127.0.0.1.nip.io',
    'http://127.0.0.1@portal.example.edu',
    'HTTP://portal.example.edu',
    'ws://127.0.0.1:8420',
    'ftp://portal.example.edu',
  ])('a build for %s is stopped at start-up', (host) => {
    const { settingsProblem } = loadBuiltWith(host);
    expect(settingsProblem).toMatch(HTTPS_ONLY);
    expect(settingsProblem).toContain(host.replace(/\/+$/, ''));
  });

  // `%p` prints the value quoted, so the empty host stays visible in the test's title.
  it.each(['portal.example.edu', '', 'https//portal.example.edu'])('refuses %p as no address', (host) => {
    expect(portalHostProblem(host)).toBe(`The portal host "${host}" is not a valid address.`);
  });

  it('the app shows the problem instead of starting', async () => {
    let shown: string[] = [];
    // The async form keeps the isolated registry in place until the awaited render and cleanup are
    // done.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { settings: { PORTAL_HOST: 'http://10.0.0.5' } } } },
      }));
      // The app and the renderer must share this registry's React.
      const { render, cleanup } = require('@testing-library/react-native/pure') as typeof RNTL;
      const { createElement } = require('react') as typeof React;
      const MyApp = (require('./main') as typeof MainModule).default;
      const view = await render(createElement(MyApp));
      // `/./` matches any text of at least one character, so the comparison below covers all the
      // text on screen, in order.
      shown = view.getAllByText(/./).map((t) => String(t.props.children));
      // The `pure` entry registers no automatic cleanup, so the tree is unmounted by hand.
      await cleanup();
    });
    expect(shown).toEqual([
      'My Quorin cannot start',
      'The portal host "http://10.0.0.5" must use https (plain http is allowed only on loopback).',
    ]);
  });

  it('reads the department e-mails as a list and drops trailing slashes of hosts', () => {
    const s = parseSettings({ PORTAL_HOST: 'https://p.edu/', DEPARTMENT_EMAILS: 'a@p.edu, b@p.edu' });
    expect(s.portalHost).toBe('https://p.edu');
    // The space after the comma is dropped from the second address.
    expect(s.departmentEmails).toEqual(['a@p.edu', 'b@p.edu']);
  });
});
