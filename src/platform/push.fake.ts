/*
 * Stands in for the whole push service, so code that asks for one gets an object the test
 * controls. Installing it makes it the current service; the test then sets fields to choose
 * answers or failures, and calls `deliver` or `open` to run the handlers the app has added. Calls
 * are recorded in plain fields.
 */
import { setPushService } from './push';
import type { PushMessage, PushService } from './push_types';

/** A push service driven by the test: deliver messages, fail steps, inspect subscriptions. */
export class FakePushService implements PushService {
  /**
   * Keeps order and repeats, so subscribing twice to a topic shows as two entries.
   */
  readonly topics: string[] = [];
  token = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  /**
   * While set, `initialize` rejects with it, whatever `available` says.
   */
  failInitialize: Error | null = null;
  failToken: Error | null = null;
  /** False: the build has no push service. */
  available = true;
  permissionAsks = 0;
  /** The system's notification switch is off. */
  refused = false;
  settingsOpened = 0;
  backgroundHandler: ((m: PushMessage) => void | Promise<void>) | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<boolean> {
    if (this.failInitialize) throw this.failInitialize;
    return this.available;
  }
  async askPermissionOnce(): Promise<void> {
    this.permissionAsks += 1;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async getToken(): Promise<string> {
    if (this.failToken) throw this.failToken;
    return this.token;
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => void | Promise<void>): void {
    this.backgroundHandler = handler;
  }
  onMessage(handler: (m: PushMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // Reading doesn't clear it, so a second call gets the same message.
    return this.initialMessage;
  }
  onNotificationOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async notificationsRefused(): Promise<boolean> {
    return this.refused;
  }
  async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
  /**
   * Runs the foreground handlers before returning; a background message is sent by calling
   * `backgroundHandler` directly.
   */
  deliver(message: PushMessage): void {
    this.foreground.forEach((h) => h(message));
  }
  open(message: PushMessage): void {
    this.opened.forEach((h) => h(message));
  }
}

export function installFakePush(): FakePushService {
  const fake = new FakePushService();
  setPushService(fake);
  return fake;
}
