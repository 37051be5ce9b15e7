/** Base of the transport failures. The text of each names its type and what happened. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
  override toString(): string {
    return this.message;
  }
}

export class ClientErrorException extends ApiException {
  constructor(status: number) {
    super(`ClientErrorException: the portal refused the request (HTTP ${status})`);
  }
}

export class ServerErrorException extends ApiException {
  constructor(status: number) {
    super(`ServerErrorException: the portal failed to answer (HTTP ${status})`);
  }
}

export class UnknownException extends ApiException {
  constructor(status: number) {
    super(`UnknownException: the portal gave an unexpected answer (HTTP ${status})`);
  }
}

export class ConnectionException extends ApiException {
  constructor() {
    super('ConnectionException: could not reach the portal; check the connection');
  }
}

/** The failure's text as screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A reply kept from an earlier success, shown when the connection fails. */
export interface SavedData<T = unknown> {
  data: T;
  savedAt: Date;
}

const savedReplies = new WeakMap<object, SavedData>();

/** Marks a connection failure with the kept reply of its request; the failure stays as it was. */
export function withSavedReply(error: object, saved: SavedData): void {
  savedReplies.set(error, saved);
}

export function savedReplyOf(error: unknown): SavedData | undefined {
  return typeof error === 'object' && error !== null ? savedReplies.get(error) : undefined;
}

/**
 * For a load that turns the reply into something else: turns the kept reply the same way, so what
 * the screen gets kept is what it gets fresh. Use as the rejection handler.
 */
export function rethrowWithSaved<A, B>(turn: (kept: A) => B): (error: unknown) => never {
  return (error) => {
    const saved = savedReplyOf(error);
    if (saved && typeof error === 'object' && error !== null)
      withSavedReply(error, { data: turn(saved.data as A), savedAt: saved.savedAt });
    throw error;
  };
}
