/**
 * Test support for the finance, campus and library screens: a fake portal behind `fetch`, a
 * signed-in session store, and a navigation stack with the dialog and sheet routes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetRoute } from '../components/bottom_sheet';
import { ProgressDialogRoute, ResponseDialogRoute } from '../components/dialogs';
import { clearOverlays, OverlayHost } from '../components/overlay';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { captureLog } from '../platform/logger.fake';
// not a hook, whatever its name says
import { setStoreBackends } from '../utils/session_manager';

// The first screen of a cold run loads slowly; debug lines would only clutter the output.
configure({ asyncUtilTimeout: 4000 });
captureLog();

export interface PortalCall {
  endpoint: string;
  /** The form fields in the order sent. */
  fields: [string, string][];
}

/** A reply body (turned into JSON), or an HTTP failure. */
export type PortalReply = unknown | { httpStatus: number };

type Answer = (endpoint: string, fields: Record<string, string>) => PortalReply | Promise<PortalReply>;

const BASE = '/rest/Android_app_api/';

function isHttpFailure(reply: unknown): reply is { httpStatus: number } {
  return typeof reply === 'object' && reply !== null && 'httpStatus' in reply;
}

/** Replaces `fetch` with a portal that answers through `answer`; every call is recorded. */
export function installFakePortal(answer: Answer) {
  const calls: PortalCall[] = [];
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input), 'http://portal.test');
    const endpoint = decodeURIComponent(url.pathname.slice(url.pathname.indexOf(BASE) + BASE.length));
    const fields = [...new URLSearchParams(typeof init?.body === 'string' ? init.body : '').entries()];
    calls.push({ endpoint, fields });
    const reply = await answer(endpoint, Object.fromEntries(fields));
    const status = isHttpFailure(reply) ? reply.httpStatus : 200;
    const bytes = new TextEncoder().encode(isHttpFailure(reply) ? '{}' : JSON.stringify(reply));
    return {
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;
  return {
    calls,
    /** The calls made to one endpoint, as field objects. */
    sent: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => Object.fromEntries(c.fields)),
  };
}

/** A reply the test releases by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A session store holding a signed-in student. */
export function signedIn(username = 'BSCS-2021-001', token = 'tok-123'): void {
  const plain = new FakeKeyValueStore();
  plain.data.set('username', JSON.stringify(username));
  plain.data.set('token', JSON.stringify(token));
  setStoreBackends(plain, new FakeKeyValueStore());
}

type Screens = Partial<Record<RouteName, React.ComponentType<never>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const overlay = { presentation: 'transparentModal' } as const;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `first` (with its params) as the bottom page; `more` are the pages it can open. */
export function renderScreens<R extends RouteName>(first: R, params: RootStackParamList[R], screens: Screens) {
  clearOverlays();
  const names = Object.keys(screens) as RouteName[];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] as React.ComponentType<object>}
                initialParams={name === first ? (params as object | undefined) : undefined}
              />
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
