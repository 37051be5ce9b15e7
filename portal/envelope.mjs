// The portal's reply envelope and the few ways of sending a reply.

export const JSON_TYPE = 'application/json; charset=utf-8';

/** `{ status: 200, msg, ...rest }` */
export const ok = (msg, rest = {}) => ({ status: 200, msg, ...rest });

/** A refusal the app shows through `msg` (never 401: that status means "session expired"). */
export const refuse = (status, msg, rest = {}) => ({ status, msg, ...rest });

export const sessionExpired = () => ({ status: 401, msg: 'Session expired' });

export function send(res, httpStatus, body, headers = {}) {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body);
  res.writeHead(httpStatus, { 'Content-Length': buf.length, ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : buf);
}

export function sendJson(res, httpStatus, value, headers = {}) {
  send(res, httpStatus, JSON.stringify(value), { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers });
}
