import { registerRootComponent } from 'expo';
import { registerBackgroundCheck } from './src/notifications/changes/background_entry';
import { registerBackgroundPushHandler } from './src/notifications/push_background';
import MyApp from './src/main';

// The background handler must be installed before the app renders.
registerBackgroundPushHandler();
registerBackgroundCheck();
registerRootComponent(MyApp);
