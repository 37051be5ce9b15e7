/**
 * What the transport learns about the session, told to whoever listens (the session layer), so the
 * transport itself knows neither the store nor the screens.
 */
export type SessionEvent =
  /** A reply's envelope says the session has expired. */
  | 'expired'
  /** An upload was refused with HTTP 401: the user must sign in again, the store stays. */
  | 'uploadRefused';

type Listener = () => void;

const listeners = new Map<SessionEvent, Set<Listener>>();

/** Returns the unsubscribe. */
export function onSessionEvent(event: SessionEvent, listener: Listener): () => void {
  let set = listeners.get(event);
  if (!set) listeners.set(event, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

export function emitSessionEvent(event: SessionEvent): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener();
}
