// Test faults: the next `count` replies of one path fail as asked.
import { send } from './envelope.mjs';

const API_PREFIX = 'rest/Android_app_api/';

/** Path keys a fault may name: "fee_vouchers", "download_challan/12345", "youtube/v3/channels". */
export function faultKeys(pathname) {
  let p = pathname.replace(/^\/+/, '');
  if (p.startsWith(API_PREFIX)) {
    p = p.slice(API_PREFIX.length);
    const first = p.split('/')[0];
    return first === p ? [p] : [p, first];
  }
  return [p];
}

function normalisePath(path) {
  return String(path).replace(/^\/+/, '').replace(API_PREFIX, '');
}

/** Checks a fault request; returns the fault or throws with a readable message. */
export function readFault(request) {
  if (!request || typeof request !== 'object') throw new Error('Expected a JSON object');
  if (typeof request.path !== 'string' || !request.path) throw new Error('"path" is required');
  const fault = { path: normalisePath(request.path), count: 1 };
  if (request.count !== undefined) {
    if (!Number.isInteger(request.count) || request.count < 1 || request.count > 1000)
      throw new Error('"count" must be 1 to 1000');
    fault.count = request.count;
  }
  if (request.status !== undefined) {
    if (!Number.isInteger(request.status) || request.status < 100 || request.status > 999)
      throw new Error('"status" must be an HTTP status');
    fault.status = request.status;
  }
  for (const key of ['body', 'charset', 'contentType']) {
    if (request[key] !== undefined) {
      if (typeof request[key] !== 'string') throw new Error(`"${key}" must be a text`);
      fault[key] = request[key];
    }
  }
  if (fault.charset !== undefined && !/^[A-Za-z0-9._-]*$/.test(fault.charset))
    throw new Error('"charset" is not a charset name');
  if (request.bytes !== undefined) {
    if (typeof request.bytes !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(request.bytes))
      throw new Error('"bytes" must be Base64');
    fault.bytes = Buffer.from(request.bytes, 'base64');
  }
  if (request.delayMs !== undefined) {
    if (!Number.isInteger(request.delayMs) || request.delayMs < 0 || request.delayMs > 120000)
      throw new Error('"delayMs" must be 0 to 120000');
    fault.delayMs = request.delayMs;
  }
  for (const key of ['envelope401', 'drop', 'reset', 'dropMidBody']) {
    if (request[key] !== undefined) {
      if (typeof request[key] !== 'boolean') throw new Error(`"${key}" must be true or false`);
      fault[key] = request[key];
    }
  }
  if ([fault.drop, fault.reset, fault.dropMidBody].filter(Boolean).length > 1)
    throw new Error('"drop", "reset" and "dropMidBody" exclude each other');
  return fault;
}

/** Whether the fault leaves the request without a complete reply. */
const breaksConnection = (f) => Boolean(f.drop || f.reset || f.dropMidBody);

export function createFaults() {
  let faults = [];
  return {
    add(fault) {
      faults.push(fault);
    },
    /** Clears every fault, or only those of one path. */
    clear(path) {
      faults = path === undefined ? [] : faults.filter((f) => f.path !== normalisePath(path));
    },
    list() {
      return faults.map(({ bytes, ...f }) => (bytes ? { ...f, bytes: bytes.toString('base64') } : f));
    },
    /** Takes one use of the first fault matching the request path, if any. */
    take(pathname) {
      const keys = faultKeys(pathname);
      const fault = faults.find((f) => keys.includes(f.path));
      if (!fault) return null;
      fault.count -= 1;
      if (fault.count <= 0) faults = faults.filter((f) => f !== fault);
      return fault;
    },
  };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Whether the fault only delays the reply, after which the request is handled as usual. */
const delayOnly = (f) =>
  !breaksConnection(f) && f.status === undefined && f.body === undefined && f.bytes === undefined && !f.envelope401;

/**
 * Plays a fault. Resolves to true when the reply has been made (or the connection dropped),
 * false when the request should now be handled normally.
 */
export async function playFault(fault, req, res) {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (delayOnly(fault)) return false;
  req.resume();
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.reset) {
    // TCP RST before any reply: what the client sees when a peer resets the connection.
    req.socket.resetAndDestroy();
    return true;
  }
  const status = fault.status ?? 200;
  let body;
  let type;
  if (fault.bytes) {
    body = fault.bytes;
    type = fault.contentType ?? 'application/json';
  } else if (fault.body !== undefined) {
    body = fault.body;
    type = fault.contentType ?? (fault.body.trimStart().startsWith('<') ? 'text/html' : 'application/json');
  } else if (fault.envelope401) {
    body = JSON.stringify({ status: 401, msg: 'Session expired' });
    type = 'application/json';
  } else {
    body = JSON.stringify({ status, msg: 'Injected fault' });
    type = 'application/json';
  }
  if (fault.charset) type += `; charset=${fault.charset}`;
  else if (!fault.bytes && fault.contentType === undefined) type += '; charset=utf-8';
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
  if (fault.dropMidBody) {
    // The headers promise the whole body; half of it goes out, then the connection ends.
    const buf = Buffer.from(body);
    res.writeHead(status, { ...headers, 'Content-Length': buf.length });
    res.flushHeaders();
    res.write(buf.subarray(0, Math.floor(buf.length / 2)), () => req.socket.destroy());
    return true;
  }
  send(res, status, body, headers);
  return true;
}
