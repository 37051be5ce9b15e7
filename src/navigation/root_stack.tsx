/*
 * Builds the app's single native stack and registers its routes from two sources. Pages listed in
 * the `screens` table are mapped into stack entries, so adding one there is enough to register it,
 * while the splash page, scanner, dialogs and bottom sheet each have their own line here. The
 * Suspense boundary sits outside the navigator and shows `BusyBody` while a lazily loaded route
 * without a nearer boundary waits for its module.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { BottomSheetRoute } from '../components/bottom_sheet';
import { ConfirmDialogRoute, ProgressDialogRoute, ResponseDialogRoute } from '../components/dialogs';
import { BusyBody } from '../components/progress_with_icon';
import { SplashPlace } from '../splash';
import type { RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The scanner brings the camera library; it loads when the scanner opens.
const QrScannerRoute = React.lazy(() =>
  import('../components/qr_scan').then((m) => ({ default: m.QrScannerRoute })),
) as React.ComponentType<object>;

/**
 * Both settings are needed to see the page beneath: `transparentModal` keeps it drawn, and the
 * clear `contentStyle` stops the screen's own background from covering it. `BottomSheet` spreads
 * this first, then overrides only the animation.
 */
const overlay = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The one navigation stack: pages, dialogs and sheets. */
export function RootStack(): React.JSX.Element {
  return (
    <React.Suspense fallback={<BusyBody />}>
      <Stack.Navigator
        initialRouteName="SplashWidget"
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        <Stack.Screen name="SplashWidget" component={SplashPlace} />
        {(Object.keys(screens) as (keyof typeof screens)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
        ))}
        <Stack.Screen name="QrScanner" component={QrScannerRoute} options={{ presentation: 'fullScreenModal' }} />
        <Stack.Screen name="ProgressDialog" component={ProgressDialogRoute} options={overlay} />
        <Stack.Screen name="ResponseDialog" component={ResponseDialogRoute} options={overlay} />
        <Stack.Screen name="ConfirmDialog" component={ConfirmDialogRoute} options={overlay} />
        <Stack.Screen
          name="BottomSheet"
          component={BottomSheetRoute}
          options={{ ...overlay, animation: 'slide_from_bottom' }}
        />
      </Stack.Navigator>
    </React.Suspense>
  );
}
