/**
 * Test support for the screens: a fake portal behind `fetch` (form posts and multipart uploads),
 * a session store over in-memory backends, and a navigation stack with the dialog and sheet
 * routes, where every page the tested screens do not supply is a named stand-in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetRoute } from '../components/bottom_sheet';
import { ConfirmDialogRoute, ProgressDialogRoute, ResponseDialogRoute } from '../components/dialogs';
import { clearOverlays, OverlayHost } from '../components/overlay';
import { notificationInbox } from '../notifications/notification_inbox';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { screens as routeTable } from '../navigation/screens';
import { forgetLoadedBook } from '../calendar/calendar_book';
import { resetFakeCalendarPhone } from '../platform/calendar_native.fake';
import { deviceValues } from '../platform/device_values';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { captureLog } from '../platform/logger.fake';
import { getPreferences, setStoreBackends } from '../session/session_store';

// The first screen of a cold run loads slowly; debug lines would only clutter the output.
configure({ asyncUtilTimeout: 15000 });
captureLog();

// ---- the portal ----

export interface SentPart {
  field: string;
  /** A text part's value, or the file's name. */
  value: string;
  file: boolean;
}

export interface PortalCall {
  endpoint: string;
  /** The text fields in the order sent (repeated names kept); file parts are only in `parts`. */
  fields: [string, string][];
  /** Every part of a multipart body as sent; empty for a form post. */
  parts: SentPart[];
}

/** A reply body (sent as JSON), or an HTTP failure (`{ httpStatus }`). */
export type PortalReply = unknown;

export type Answer = (endpoint: string, fields: Record<string, string>) => PortalReply | Promise<PortalReply>;

/** The reply for an HTTP failure with this status. */
export const httpFailure = (httpStatus: number) => ({ httpStatus });

const BASE = '/rest/Android_app_api/';

function isHttpFailure(reply: unknown): reply is { httpStatus: number } {
  return typeof reply === 'object' && reply !== null && 'httpStatus' in reply;
}

interface RnFormData {
  getParts(): { fieldName: string; string?: string; name?: string; uri?: string }[];
}

function readBody(body: unknown): { fields: [string, string][]; parts: SentPart[] } {
  if (typeof body === 'string') return { fields: [...new URLSearchParams(body).entries()], parts: [] };
  let parts: SentPart[] = [];
  if (body && typeof (body as Partial<RnFormData>).getParts === 'function') {
    parts = (body as RnFormData)
      .getParts()
      .map((p) =>
        p.string !== undefined
          ? { field: p.fieldName, value: p.string, file: false }
          : { field: p.fieldName, value: p.name ?? p.uri ?? '', file: true },
      );
  } else if (body instanceof FormData) {
    const entries = (body as unknown as { entries(): Iterable<[string, string | File]> }).entries();
    parts = [...entries].map(([field, v]) =>
      typeof v === 'string' ? { field, value: v, file: false } : { field, value: v.name, file: true },
    );
  }
  return { fields: parts.filter((p) => !p.file).map((p) => [p.field, p.value]), parts };
}

/** The file part as a browser sends it, so the test sees a real file entry in the form. */
export async function appendBlobPart(
  form: FormData,
  field: string,
  file: { name: string; mimeType: string },
): Promise<void> {
  form.append(field, new Blob(['picture bytes'], { type: file.mimeType }), file.name);
}

/** Replaces `fetch` with a portal that answers through `answer`; every call is recorded in order. */
export function installFakePortal(answer: Answer) {
  const calls: PortalCall[] = [];
  let respond = answer;
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input), 'http://portal.test');
    const endpoint = decodeURIComponent(url.pathname.slice(url.pathname.indexOf(BASE) + BASE.length));
    const { fields, parts } = readBody(init?.body);
    calls.push({ endpoint, fields, parts });
    const reply = await respond(endpoint, Object.fromEntries(fields));
    const bytes = new TextEncoder().encode(isHttpFailure(reply) ? '{}' : JSON.stringify(reply));
    return {
      status: isHttpFailure(reply) ? reply.httpStatus : 200,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
      },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;
  const callsTo = (endpoint: string) => calls.filter((c) => c.endpoint === endpoint);
  return {
    calls,
    /** From now on the portal answers through `next`. */
    answer(next: Answer) {
      respond = next;
    },
    /** The calls made to one endpoint. */
    callsTo,
    /** The calls made to one endpoint, as field objects. */
    sent: (endpoint: string) => callsTo(endpoint).map((c) => Object.fromEntries(c.fields)),
    /** The calls made to one endpoint with every field in order (repeated names kept). */
    sentInOrder: (endpoint: string) => callsTo(endpoint).map((c) => c.fields),
  };
}

/** A reply the test releases by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Replaces the app's foreground/background events with a hand-driven one: `moveTo('active')` tells
 * every listener the app came to the front. `jest.restoreAllMocks()` puts the real one back.
 */
export function installAppStateEvents() {
  let listeners: ((s: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return { moveTo: (state: AppStateStatus) => listeners.forEach((l) => l(state)) };
}

/** Lets every pending reply and store write settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** Presses an element and lets what the press started settle. */
export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}

// ---- the phone's calendar ----

/** A phone whose calendar holds only its own calendar and event, and no record of the app's. */
export async function freshPhoneCalendar(answer: 'granted' | 'denied' = 'granted') {
  const phone = resetFakeCalendarPhone(answer);
  await deviceValues.remove('calendar');
  forgetLoadedBook();
  return phone;
}

// ---- the session store ----

const SECURE = new Set(['password', 'user', 'token']);

/**
 * A fresh session store holding `values` (credentials in the secure part), and an empty notification
 * inbox; returns the store's two device backends.
 */
export function storeWith(values: Record<string, string | boolean> = {}) {
  void notificationInbox.wipe();
  const plain = new FakeKeyValueStore();
  const secure = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(values))
    (SECURE.has(key) ? secure : plain).data.set(key, JSON.stringify(value));
  setStoreBackends(plain, secure);
  /** Every key held on the device, both parts. */
  const keys = () => [...plain.data.keys(), ...secure.data.keys()].sort();
  const value = (key: string): unknown => {
    const text = plain.data.get(key) ?? secure.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { plain, secure, keys, value };
}

/** A session store holding a signed-in student. */
export function signedIn(username = 'BSCS-2021-001', token = 'tok-123'): void {
  storeWith({ username, token });
}

/** What the store holds for a key now (after the screen's writes). */
export async function stored(key: Parameters<Awaited<ReturnType<typeof getPreferences>>['getString']>[0]) {
  return (await getPreferences()).getString(key);
}

export const STUDENT_STORE = {
  role: 'student',
  username: 'BSCS-2021-001',
  token: 'tok-123',
  password: 'Student@123',
  email: 'ayesha@quorin.edu',
  student_id: '5001',
  firstname: 'Ayesha',
  lastname: 'Khan',
} as const;

export const EMPLOYEE_STORE = {
  role: 'employee',
  username: 'EMP-1042',
  token: 'tok-emp',
  password: 'Employee@123',
  email: 'bilal@quorin.edu',
  student_id: '',
  firstname: 'Bilal',
  lastname: 'Ahmed',
} as const;

// ---- the navigation stack ----

type Screens = Partial<Record<RouteName, React.ComponentType<never>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const overlay = { presentation: 'transparentModal' } as const;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const PAGES = Object.keys(routeTable) as RouteName[];

function StandIn({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{`Page: ${route.name}`}</Text>;
}

/**
 * Renders `first` (with its params), on top of the stand-in page `beneath` when one is named, so
 * closing the screen is visible. `screens` are the real screens; every other page is a stand-in.
 */
export function renderScreens<R extends RouteName>(
  first: R,
  params: RootStackParamList[R],
  screens: Screens,
  beneath?: RouteName,
) {
  clearOverlays();
  const names = [...new Set<RouteName>([...(Object.keys(screens) as RouteName[]), ...PAGES, first])];
  const routes = [...(beneath ? [{ name: beneath }] : []), { name: first, params: params as object | undefined }];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(name === beneath ? StandIn : (screens[name] ?? StandIn)) as React.ComponentType<object>}
              />
            ))}
            <Stack.Screen name="ProgressDialog" component={ProgressDialogRoute} options={overlay} />
            <Stack.Screen name="ResponseDialog" component={ResponseDialogRoute} options={overlay} />
            <Stack.Screen name="ConfirmDialog" component={ConfirmDialogRoute} options={overlay} />
            <Stack.Screen name="BottomSheet" component={BottomSheetRoute} options={overlay} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

type PageWithoutParams = { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName];

/** Opens `first` over a store holding `values` and a portal answering through `answer`, and lets its start-up settle. */
export async function openSettled(
  first: PageWithoutParams,
  screens: Screens,
  values: Record<string, string | boolean>,
  answer: Answer,
) {
  const store = storeWith(values);
  const portal = installFakePortal(answer);
  renderScreens(first, undefined, screens);
  await act(settle);
  return { store, portal };
}

/** The names of the pages on the stack, bottom first. */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The params of the top page. */
export const topParams = (): unknown => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};
