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
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
}
