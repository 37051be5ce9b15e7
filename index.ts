import { registerRootComponent } from 'expo';
import { registerBackgroundPushHandler } from './src/notifications/push_background';
import MyApp from './src/main';

// The background handler must be installed before the app renders.
registerBackgroundPushHandler();
registerRootComponent(MyApp);
