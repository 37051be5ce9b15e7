/** One push message as the app relies on it: identifier, title and body. */
export interface PushMessage {
  messageId: string;
  notification: { title: string | null; body: string | null } | null;
}

export type Unsubscribe = () => void;

/** The push-message service (Firebase Cloud Messaging on phones). */
export interface PushService {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
}
