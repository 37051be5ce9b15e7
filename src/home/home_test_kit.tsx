/**
 * Test support for the sign-in and home screens: a fake portal behind `fetch`, a session store
 * over in-memory backends, and a navigation stack whose other pages are named stand-ins.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetRoute } from '../components/bottom_sheet';
import { ProgressDialogRoute, ResponseDialogRoute } from '../components/dialogs';
import { clearOverlays, OverlayHost } from '../components/overlay';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
// renamed here: it is a plain function, not a React hook
import { setStoreBackends } from '../utils/session_manager';

export interface PortalCall {
  endpoint: string;
  fields: Record<string, string>;
}

/** A reply body (sent as JSON), an HTTP failure, or a dropped connection. */
export type PortalReply = unknown;
export const httpFailure = (httpStatus: number) => ({ __httpStatus: httpStatus });
export const dropped = { __drop: true } as const;

type Answer = (endpoint: string, fields: Record<string, string>) => PortalReply | Promise<PortalReply>;

const BASE = '/rest/Android_app_api/';

/** Replaces `fetch` with a portal that answers through `answer`; every call is recorded in order. */
export function installPortal(answer: Answer) {
  const calls: PortalCall[] = [];
  let respond = answer;
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input), 'http://portal.test');
    const endpoint = url.pathname.slice(url.pathname.indexOf(BASE) + BASE.length);
    const fields = Object.fromEntries(new URLSearchParams(typeof init?.body === 'string' ? init.body : ''));
    calls.push({ endpoint, fields });
    const reply = await respond(endpoint, fields);
    if (reply === dropped) throw new TypeError('Network request failed');
    const status = typeof reply === 'object' && reply !== null && '__httpStatus' in reply ? (reply.__httpStatus as number) : 200;
    const bytes = new TextEncoder().encode(status === 200 ? JSON.stringify(reply) : '{}');
    return {
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  globalThis.fetch = jest.fn(fake) as unknown as typeof fetch;
  return {
    calls,
    answer(next: Answer) {
      respond = next;
    },
    /** The field maps sent to one endpoint, in order. */
    sent: (endpoint: string) => calls.filter((c) => c.endpoint === endpoint).map((c) => c.fields),
  };
}

/** A reply the test releases by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A fresh session store holding `values`; returns its two device backends. */
export function freshStore(values: Record<string, string | boolean> = {}) {
  const plain = new FakeKeyValueStore();
  const secure = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(values)) {
    (key === 'password' || key === 'user' ? secure : plain).data.set(key, JSON.stringify(value));
  }
  setStoreBackends(plain, secure);
  /** Every key held on the device, both parts. */
  const keys = () => [...plain.data.keys(), ...secure.data.keys()].sort();
  const value = (key: string): unknown => {
    const text = plain.data.get(key) ?? secure.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { plain, secure, keys, value };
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

type Screens = Partial<Record<RouteName, React.ComponentType<never>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const overlay = { presentation: 'transparentModal' } as const;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Pages the tested screens open; each stands in with its route name.
const STAND_INS: readonly RouteName[] = [
  'LoginScreen',
  'ForgotPassword',
  'Dashboard',
  'EmployeeDashboard',
  'AppUpdateScreen',
  'TimeTableScreen',
  'TransportScreen',
  'TabsScreen',
  'CurrentEnrollments',
  'CourseRepeatScreen',
  'FeeVouchers',
  'MyStudentCard',
  'ScholarShipScreen',
  'TranscriptScreen',
  'AccountStatement',
  'SupportTicketScreen',
  'NewsFeedScreen',
  'YouTubeVideosScreen',
  'ProfileScreen',
  'EditProfile',
  'UpdatePassword',
  'LibraryScreen',
  'AllBooksScreen',
  'ContactUs',
  'FaqsScreen',
  'Help',
  'TermsConditions',
  'PrivacyPolicy',
  'EmployeeProfile',
  'AttendanceScreen',
  'SalariesList',
];

function StandIn({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{`Page: ${route.name}`}</Text>;
}

/** Renders `first` as the bottom page; `screens` are the real screens, every other page a stand-in. */
export function renderApp(first: RouteName, screens: Screens) {
  clearOverlays();
  const names = [...new Set<RouteName>([...(Object.keys(screens) as RouteName[]), ...STAND_INS])];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] ?? StandIn) as React.ComponentType<object>} />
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

/** The pages on the stack, bottom first. */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The params of the top page. */
export const topParams = (): unknown => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};

/** Lets every pending reply and store write settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}
