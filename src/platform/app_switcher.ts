import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

// What the app switcher may show of the app. Android: the window is marked secure, so the recents
// preview is blank (and the screen cannot be captured); iOS: a blur covers the window before the
// system takes its snapshot.
const OS = Platform.OS;

export async function hideFromAppSwitcher(hidden: boolean): Promise<void> {
  if (OS === 'ios') {
    await (hidden
      ? ScreenCapture.enableAppSwitcherProtectionAsync(1)
      : ScreenCapture.disableAppSwitcherProtectionAsync());
  } else if (hidden) {
    await ScreenCapture.preventScreenCaptureAsync('app-lock');
  } else {
    await ScreenCapture.allowScreenCaptureAsync('app-lock');
  }
}
