/**
 * Test support for the account and employee screens: a fake portal behind `fetch` (form posts
 * and multipart uploads), a session store with chosen values, and a navigation stack with the
 * dialog and sheet routes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetRoute } from '../components/bottom_sheet';
import { ProgressDialogRoute, ResponseDialogRoute } from '../components/dialogs';
import { clearOverlays, OverlayHost } from '../components/overlay';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { captureLog } from '../platform/logger.fake';
// not a hook, whatever its name says
import { getPreferences, setStoreBackends } from '../utils/session_manager';

configure({ asyncUtilTimeout: 5000 });
captureLog();

export interface PortalCall {
  endpoint: string;
  /** Form fields in the order sent; for uploads also the file parts (name → what was appended). */
  fields: [string, string][];
}

export type Answer = (endpoint: string, fields: Record<string, string>) => unknown;

const BASE = '/rest/Android_app_api/';

function fieldsOf(body: unknown): [string, string][] {
  if (typeof body === 'string') return [...new URLSearchParams(body).entries()];
  if (body instanceof FormData) {
    const entries = (body as unknown as { entries(): IterableIterator<[string, string | Blob]> }).entries();
    return [...entries].map(([k, v]) => [k, typeof v === 'string' ? v : `blob:${v.size}`]);
  }
  return [];
}

/** Replaces `fetch` with a portal that answers through `answer`; `{ httpStatus }` fails over HTTP. */
export function installFakePortal(answer: Answer) {
  const calls: PortalCall[] = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://portal.test');
    const endpoint = decodeURIComponent(url.pathname.slice(url.pathname.indexOf(BASE) + BASE.length));
    const fields = fieldsOf(init?.body);
    calls.push({ endpoint, fields });
    const reply = await answer(endpoint, Object.fromEntries(fields));
    const failure = typeof reply === 'object' && reply !== null && 'httpStatus' in reply ? (reply as { httpStatus: number }).httpStatus : null;
    const bytes = new TextEncoder().encode(failure === null ? JSON.stringify(reply) : '{}');
    return {
      status: failure ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return {
    calls,
    /** The calls made to one endpoint, as field objects. */
    sent: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => Object.fromEntries(c.fields)),
    /** The calls made to one endpoint with every field in order (repeated names kept). */
    sentInOrder: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.fields),
  };
}

/** A reply the test releases by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const SECURE = new Set(['password', 'user']);

/** A session store holding these values (credentials in the secure part). */
export function storeWith(values: Record<string, string>): { plain: FakeKeyValueStore; secure: FakeKeyValueStore } {
  const plain = new FakeKeyValueStore();
  const secure = new FakeKeyValueStore();
  for (const [k, v] of Object.entries(values)) (SECURE.has(k) ? secure : plain).data.set(k, JSON.stringify(v));
  setStoreBackends(plain, secure);
  return { plain, secure };
}

/** What the store holds for a key now (after the screen's writes). */
export async function stored(key: Parameters<Awaited<ReturnType<typeof getPreferences>>['getString']>[0]) {
  return (await getPreferences()).getString(key);
}

type Screens = Partial<Record<RouteName, React.ComponentType<never>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const overlay = { presentation: 'transparentModal' } as const;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Beneath(): React.JSX.Element {
  return <Text>Page beneath</Text>;
}

/**
 * Renders `first` (with its params) on top of a stand-in page named `beneath`, so closing the
 * screen is visible; `screens` are the pages it can open.
 */
export function renderScreens<R extends RouteName>(
  first: R,
  params: RootStackParamList[R],
  screens: Screens,
  beneath: RouteName = 'Dashboard',
) {
  clearOverlays();
  const names = (Object.keys(screens) as RouteName[]).filter((n) => n !== beneath);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: 1, routes: [{ name: beneath }, { name: first, params: params as object | undefined }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={beneath} component={Beneath} />
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
            ))}
            <Stack.Screen name="ProgressDialog" component={ProgressDialogRoute} options={overlay} />
            <Stack.Screen name="ResponseDialog" component={ResponseDialogRoute} options={overlay} />
            <Stack.Screen name="BottomSheet" component={BottomSheetRoute} options={overlay} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

/** The names of the pages on the stack, bottom first. */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
