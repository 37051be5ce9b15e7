/** One push message as the app relies on it: identifier, title and body. */
export interface PushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
}

export type Unsubscribe = () => void;

/** The push-message service (Firebase Cloud Messaging on phones). */
export interface PushService {
  /** Resolves false when this build has no push service (a phone build without Firebase files). */
  initialize(): Promise<boolean>;
  /**
   * Asks the user once per installation to allow notifications, where the platform needs it (iOS,
   * Android 13+). Any answer, and a failed request, leave the app working; it never rejects.
   */
  askPermissionOnce(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  /** The handler's promise, when it returns one, holds the background task open until it ends. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** Whether the user has switched this app's notifications off in the system; false where unknown. */
  notificationsRefused(): Promise<boolean>;
  /** Opens the app's page of the system settings, where notifications are switched on. */
  openNotificationSettings(): Promise<void>;
}
