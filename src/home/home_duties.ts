import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppState } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { checkForChanges, followChangeNotifications, startChangeAlerts } from '../notifications/changes/change_alerts';
import { repository } from '../session/portal';
import { setUserData } from './home_session';
import type { Lifetime } from './lifetime';
import {
  checkForInitialMessage,
  checkForUpdate,
  listenForOpenedMessages,
  registerNotification,
  showUpdateScreen,
  type PushNotification,
} from '../notifications/push_notifications';

export interface HomeDuties {
  /** The push topics for the stored role. */
  topics: (role: string) => readonly string[];
  /** A message that arrived while the app was open. */
  onNotification: (notification: PushNotification) => void;
  /** A message the app was opened from. */
  onOpenedFrom: (notification: PushNotification) => void;
  /** Re-draws the drawer header. */
  onHeader: (name: string, email: string) => void;
  /** Whether coming back to the foreground refreshes the user's data. */
  refreshInForeground: boolean;
}

/**
 * What a dashboard does when it opens, in this order: push registration, the message the app was
 * opened from and the listener for later ones, the user's data, the version check. All of it is
 * tied to `life`, so nothing is written back after the dashboard closed.
 */
export function startHomeDuties(
  life: Lifetime,
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>,
  duties: HomeDuties,
): void {
  let pushToken = '';
  const refresh = () => void setUserData(life, repository, { onHeader: duties.onHeader, pushToken: () => pushToken });

  void registerNotification(life, duties.topics, {
    onToken: (token) => {
      pushToken = token;
    },
    onNotification: duties.onNotification,
  });
  void checkForInitialMessage(life, duties.onOpenedFrom);
  listenForOpenedMessages(life, duties.onOpenedFrom);
  refresh();
  void checkForUpdate(repository).then((yes) => {
    if (life.alive) showUpdateScreen(navigation, yes);
  });
  // changes to grades, timetable and vouchers (or salaries): on opening and back in front, at most every 6 h
  startChangeAlerts();
  followChangeNotifications(life);
  void checkForChanges();
  if (!duties.refreshInForeground) return;
  let appState = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // didChangeAppLifecycleState: back in the foreground, refresh everything (and look for changes)
    if (next === 'active' && appState !== 'active') {
      refresh();
      void checkForChanges();
    }
    appState = next;
  });
  life.add(() => subscription.remove());
}
