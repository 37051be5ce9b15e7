/*
 * Brings push messages to a browser page over a server-sent event stream. Initialising opens the
 * stream at most once; an event's data is then parsed into a message and passed to the handlers
 * registered at that moment. Calls with no counterpart in the page do nothing or give a fixed
 * answer, so callers need no platform checks. The setter swaps the whole service, and null brings
 * this one back.
 */
import { settings } from '../settings';
import type { PushMessage, PushService } from './push_types';

export type { PushMessage, PushService } from './push_types';

// The web preview has no Firebase: the demo portal's event stream delivers foreground messages.
const listeners = new Set<(message: PushMessage) => void>();
let source: EventSource | null = null;

function readEvent(data: string): PushMessage | null {
  try {
    const value = JSON.parse(data) as {
      messageId?: unknown;
      notification?: { title?: unknown; body?: unknown } | null;
    };
    // The JSON text null throws here and ends in the catch as no message, while a bare number
    // gives a message with an empty id.
    const n = value.notification;
    return {
      messageId: typeof value.messageId === 'string' ? value.messageId : '',
      notification:
        n && typeof n === 'object'
          ? { title: typeof n.title === 'string' ? n.title : null, body: typeof n.body === 'string' ? n.body : null }
          : null,
    };
  } catch {
    return null;
  }
}

function connect(): void {
  // A repeated call keeps the open stream, so messages are not delivered twice.
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${settings.portalHost}/demo/push/events`);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = readEvent(event.data);
    if (message) listeners.forEach((l) => l(message));
  };
}

export const webPush: PushService = {
  async initialize() {
    connect();
    return true;
  },
  // The preview shows its messages inside the page only; the browser is never asked.
  async askPermissionOnce() {},
  async subscribeToTopic() {},
  async getToken() {
    let id = localStorage.getItem('quorin:web-push-id');
    if (!id) {
      // The numbers 12 and 345 would give web-12345.
      id = `web-${crypto.getRandomValues(new Uint32Array(2)).join('')}`;
      localStorage.setItem('quorin:web-push-id', id);
    }
    return id;
  },
  setBackgroundMessageHandler() {},
  onMessage(handler) {
    listeners.add(handler);
    // A handler added twice is held once, so the first unsubscribe ends both registrations.
    return () => listeners.delete(handler);
  },
  async getInitialMessage() {
    return null;
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
  // the page's messages need no permission
  async notificationsRefused() {
    return false;
  },
  async openNotificationSettings() {},
};

let current: PushService = webPush;
export const getPushService = (): PushService => current;
export function setPushService(next: PushService | null): void {
  current = next ?? webPush;
}
