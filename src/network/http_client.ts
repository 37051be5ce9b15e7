/*
 * Sends form posts, plain GETs and multipart uploads with fetch and hands back the parsed JSON as
 * unknown, leaving its shape to the caller. Requests of each kind go through send, which reads the
 * whole body before the status is looked at. Form posts and GETs then share readEnvelopeReply,
 * while uploads judge their own replies and may resolve to undefined. Lost connections surface as
 * ConnectionException, and a 401 can raise a session event.
 */
import { logger } from '../platform/logger';
import type { PickedFile } from '../platform/image_picker';
import { appendFilePart } from '../platform/multipart_file';
import { settings } from '../settings';
import { decodeBody, latin1 } from './body_decoder';
import { emitSessionEvent } from './session_events';
import { ClientErrorException, ConnectionException, ServerErrorException, UnknownException } from './exception';

type Fields = Record<string, string>;

interface RawReply {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

export type Fetch = typeof fetch;

/** The only place the app talks HTTP to the portal. Holds no state between calls. */
export class HttpClient {
  /**
   * The arrow looks up the global fetch at call time and calls it without a receiver; browsers
   * reject a native fetch invoked as a method of another object. The token is a function too, so a
   * form post reads the current setting.
   */
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    private readonly accessToken: () => string = () => settings.portalAccessToken,
  ) {}

  async postRequest(url: string, fields: Fields): Promise<unknown> {
    // Only the field names are logged, since the values can include passwords and tokens.
    logger.debug(`Params :  ${Object.keys(fields).join(', ')}`);
    const reply = await this.send(url, {
      method: 'POST',
      headers: { Authorization: this.accessToken(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formEncode(fields),
    });
    return this.readEnvelopeReply(url, reply);
  }

  async getRequest(url: string): Promise<unknown> {
    logger.debug(`Params :  ${url}`);
    const reply = await this.send(url, { method: 'GET' });
    return this.readEnvelopeReply(url, reply);
  }

  postMultiPartRequest(url: string, fields: Fields, file: PickedFile): Promise<unknown> {
    return this.sendMultipart(url, fields, [['image', file]]);
  }

  postMultiPartRequestWithMultipleFiles(url: string, fields: Fields, files: readonly PickedFile[]): Promise<unknown> {
    return this.sendMultipart(
      url,
      fields,
      files.map((f) => ['file[]', f] as const),
    );
  }

  private async sendMultipart(
    url: string,
    fields: Fields,
    parts: readonly (readonly [string, PickedFile])[],
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Awaiting the parts one by one keeps the files in the caller's order, after the text fields.
    for (const [name, file] of parts) await appendFilePart(form, name, file);
    // No Content-Type is given for the form: fetch adds it with the boundary it generated.
    const reply = await this.send(url, { method: 'POST', body: form });
    logger.debug(`${reply.status} :  ${url}`, 'Response');
    if (isSuccess(reply.status)) {
      if (reply.bytes.length === 0) return undefined;
      // Upload replies carry the user's token, so the body is not logged.
      return JSON.parse(latin1(reply.bytes));
    }
    if (reply.status === 401) {
      // The undefined result is no record, so a caller that reads it as one fails there instead of
      // getting a status exception.
      emitSessionEvent('uploadRefused');
      return undefined;
    }
    throw statusException(reply.status);
  }

  private async readEnvelopeReply(url: string, reply: RawReply): Promise<unknown> {
    logger.debug(`${reply.status} :  ${url}`, 'Response');
    const json: unknown = JSON.parse(decodeBody(reply.bytes, reply.contentType));
    // Checked before the HTTP status, so a 401 inside the JSON is announced even when HTTP says
    // 200.
    if (isSessionExpired(json)) emitSessionEvent('expired');
    if (!isSuccess(reply.status)) throw statusException(reply.status);
    return json;
  }

  private async send(url: string, init: RequestInit): Promise<RawReply> {
    try {
      const response = await this.fetchImpl(url, init);
      // Reading the body inside the try lets a TypeError from a connection lost halfway count as a
      // connection failure.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes, contentType: response.headers.get('content-type') };
    } catch (error) {
      // fetch reports a socket-level failure (refused, reset, offline) as a TypeError.
      if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError') {
        throw new ConnectionException();
      }
      throw error;
    }
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 298;

function statusException(status: number): Error {
  if (status >= 400 && status <= 499) return new ClientErrorException(status);
  if (status >= 500 && status <= 599) return new ServerErrorException(status);
  return new UnknownException(status);
}

function isSessionExpired(json: unknown): boolean {
  return typeof json === 'object' && json !== null && (json as { status?: unknown }).status === 401;
}

function formEncode(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export const httpClient = new HttpClient();
