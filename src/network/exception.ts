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
