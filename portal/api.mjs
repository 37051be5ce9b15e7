// The portal REST service: one table of endpoints and the checks every request passes.
import { timingSafeEqual } from 'node:crypto';
import { refuse, sendJson, sessionExpired } from './envelope.mjs';
import { BodyError, mediaType, parseForm, parseMultipart, readBody } from './http_body.mjs';
import academics from './routes/academics.mjs';
import auth from './routes/auth.mjs';
import campus from './routes/campus.mjs';
import employee from './routes/employee.mjs';
import finance from './routes/finance.mjs';
import home from './routes/home.mjs';
import info from './routes/info.mjs';
import tickets from './routes/tickets.mjs';

export const API_BASE = '/rest/Android_app_api/';

const FORM_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 40 * 1024 * 1024;

export const ENDPOINTS = [...auth, ...home, ...academics, ...finance, ...campus, ...tickets, ...info, ...employee];
/**
 * Keyed by the first path segment alone; if two route modules list the same path, the later one in
 * ENDPOINTS wins.
 */
const TABLE = new Map(ENDPOINTS.map((e) => [e.path, e]));

function sameText(a, b) {
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

function splitPath(rel) {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "a/b%2Fc"
    // gives "a" and "b/c". A malformed escape makes decodeURIComponent throw, and the null that
    // results ends as a 404.
    return rel.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * Handles one request under the API base. `env` holds the portal's state, secrets, links,
 * recorder entry and logger.
 */
export async function handleApi(req, res, rel, env) {
  const { entry, recorder } = env;
  // Each refusal is written to the recorder and the entry before it is sent, with the HTTP status
  // and the envelope status kept apart because the two can differ.
  const reject = (httpStatus, body, reason) => {
    recorder.reject(entry, reason, body.msg);
    entry.httpStatus = httpStatus;
    entry.envelopeStatus = body.status;
    sendJson(res, httpStatus, body);
  };

  const segments = splitPath(rel);
  const endpoint = segments && TABLE.get(segments[0]);
  const segmentOk =
    endpoint && (endpoint.segment ? segments.length === 2 && segments[1] !== '' : segments.length === 1);
  if (!endpoint || !segmentOk) {
    // A refusal made before the body is read drains it, so unread data does not hold up the
    // connection.
    req.resume();
    return reject(404, refuse(404, 'Unknown endpoint'), 'unknown_path');
  }

  const wantGet = endpoint.transport === 'get';
  const methodOk = wantGet ? req.method === 'GET' || req.method === 'HEAD' : req.method === 'POST';
  if (!methodOk) {
    req.resume();
    return reject(405, refuse(405, `Use ${wantGet ? 'GET' : 'POST'} for ${endpoint.path}`), 'bad_request');
  }

  if (endpoint.transport === 'form' && !sameText(req.headers.authorization ?? '', env.accessToken)) {
    req.resume();
    return reject(403, refuse(403, 'Unauthorized'), 'authorization');
  }

  let fieldList = [];
  let files = [];
  if (!wantGet) {
    const type = mediaType(req.headers['content-type']);
    const expected = endpoint.transport === 'form' ? 'application/x-www-form-urlencoded' : 'multipart/form-data';
    if (type !== expected) {
      req.resume();
      return reject(400, refuse(400, `Expected a ${expected} body`), 'bad_request');
    }
    try {
      const body = await readBody(req, endpoint.transport === 'form' ? FORM_LIMIT : UPLOAD_LIMIT);
      if (endpoint.transport === 'form') fieldList = parseForm(body);
      else ({ fields: fieldList, files } = parseMultipart(body, req.headers['content-type']));
    } catch (e) {
      // Only body errors become replies; anything else is left to the caller.
      if (e instanceof BodyError) return reject(e.httpStatus, refuse(e.httpStatus, e.message), 'bad_request');
      throw e;
    }
  }

  // Without a prototype, "in" finds only names that were really sent, not inherited ones such as
  // "constructor". The first of repeated fields wins: a=1&a=2 gives f.a "1", while fieldList keeps
  // both for the handler.
  const f = Object.create(null);
  for (const [name, value] of fieldList) if (!(name in f)) f[name] = value;
  entry.fields = fieldList.map(([name]) => name);
  entry.files = files.map((file) => ({
    name: file.name,
    filename: file.filename,
    contentType: file.contentType,
    size: file.data.length,
  }));
  entry.username = f.username ?? null;

  // Presence is what counts here, so a field sent empty passes and its value is left to the
  // handler. The refusal travels as HTTP 200 with 400 in the envelope.
  const missing = (endpoint.fields ?? []).filter((name) => !(name in f));
  if (missing.length) {
    return reject(
      200,
      refuse(400, `Missing field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`),
      'missing_field',
    );
  }

  let user = null;
  // With an optional session, leaving out access_token keeps user null and the request goes on;
  // sending one that does not match is refused just as for a required session.
  if (endpoint.session === true || (endpoint.session === 'optional' && 'access_token' in f)) {
    const candidate = env.state.users.get(f.username);
    const valid = candidate && f.access_token && candidate.tokens.some((t) => sameText(t, f.access_token));
    if (!valid) return reject(200, sessionExpired(), 'session');
    user = candidate;
  }

  const body = await endpoint.handler({
    state: env.state,
    f,
    fields: fieldList,
    files,
    user,
    segment: endpoint.segment ? segments[1] : null,
    links: env.links,
    secrets: env.secrets,
    log: env.log,
    now: env.now,
  });
  // The HTTP status is 200 whatever the handler decided; its own verdict is the status inside the
  // body.
  entry.httpStatus = 200;
  entry.envelopeStatus = body.status;
  sendJson(res, 200, body);
}
