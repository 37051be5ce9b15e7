import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { loadAsync } from 'expo-font';

/** Loads the app's two faces under the names the theme uses. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ FuturaMedium: Jost_500Medium, FuturaBold: Jost_700Bold });
}
