import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { installExpoFetchNative } from '../platform/expo_fetch_native.fake';
import { realFetch } from '../test_support/node_fetch';
import { startLocalServer } from '../test_support/local_server';
import type * as Base64 from 'base64-js';
import type * as ExpoFetch from 'expo/fetch';
import { HttpClient } from './http_client';

// Read before anything reads the global fetch: that loads Expo's, bound to this native side.
const native = installExpoFetchNative(realFetch);

// React Native's own way from a reply to bytes: the body as a base64 data URL, decoded in JavaScript.
jest.mock('base64-js', () => {
  const actual = jest.requireActual<typeof Base64>('base64-js');
  return { ...actual, toByteArray: jest.fn(actual.toByteArray) };
});
const { toByteArray } = jest.requireMock<{ toByteArray: jest.Mock }>('base64-js');

describe('the transport on a phone', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer(() => ({ body: Buffer.from('{"status":200,"msg":"Café – 中文 😀"}', 'utf8') }));
  });
  afterAll(() => server.close());

  it("uses Expo's fetch, whose arrayBuffer() hands the bytes over natively", async () => {
    const { fetch: expoFetch } = jest.requireActual<typeof ExpoFetch>('expo/fetch');
    expect(globalThis.fetch).toBe(expoFetch);

    // the app's client as it is built, calling whatever the global fetch is when it sends
    const json = await new HttpClient().postRequest(`${server.url}/rest/x`, { username: 'u' });

    expect(json).toEqual({ status: 200, msg: 'Café – 中文 😀' });
    expect(server.received).toHaveLength(1);
    expect(native.calls).toEqual(['arrayBuffer']);
    expect(toByteArray).not.toHaveBeenCalled();
  });

  it('is not switched to React Native’s fetch by a setting of the build', () => {
    // Expo's runtime installs its fetch unless this is set when the bundle is built
    expect(process.env.EXPO_PUBLIC_USE_RN_FETCH).toBeUndefined();
    const root = path.resolve(__dirname, '../..');
    const settings = [
      ...readdirSync(root).filter((name) => name.startsWith('.env')),
      'app.config.ts',
      'package.json',
    ].filter((name) => {
      try {
        return readFileSync(path.join(root, name), 'utf8').includes('EXPO_PUBLIC_USE_RN_FETCH');
      } catch {
        return false;
      }
    });
    expect(settings).toEqual([]);
  });
});
