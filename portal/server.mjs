// The demo portal: a local stand-in for the university's portal REST service, the two YouTube
// Data API calls and the push service, plus the web build of the app.
//
//   node portal/server.mjs [--port 8420] [--host 127.0.0.1] [--web dist] [--quiet] [--no-demo]
//                          [--exit-on-stdin-end] [--books N]
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { API_BASE, handleApi } from './api.mjs';
import { handleDemo } from './demo.mjs';
import { send, sendJson } from './envelope.mjs';
import { createFaults, playFault } from './faults.mjs';
import { makeLinks, servePages } from './pages.mjs';
import { createPushHub } from './push.mjs';
import { createRecorder } from './recorder.mjs';
import { createState, DEMO_USERS } from './seed.mjs';
import { serveStatic } from './static.mjs';
import { channels, playlistItems } from './youtube.mjs';

export const DEFAULT_ACCESS_TOKEN = 'quorindemoky';
export const DEFAULT_YOUTUBE_API_KEY = 'AIzaDemoKeyForTheLocalYouTubeStandIn001';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function splitUrl(url) {
  const i = url.indexOf('?');
  return i < 0 ? [url, ''] : [url.slice(0, i), url.slice(i + 1)];
}

export async function startPortal({
  port = 0,
  host = '127.0.0.1',
  webRoot = null,
  accessToken = DEFAULT_ACCESS_TOKEN,
  youtubeApiKey = DEFAULT_YOUTUBE_API_KEY,
  quiet = false,
  demo = true,
  books, // catalogue size; the default seed when absent
} = {}) {
  if (books !== undefined && !(Number.isInteger(books) && books >= 0)) throw new Error('books must be a whole number');
  const secrets = { qrKey: randomBytes(32), linkKey: randomBytes(32) };
  const log = {
    line: (text) => quiet || console.log(text),
    otp: (username, code) => quiet || console.log(`[demo delivery] one-time code for ${username}: ${code}`),
  };
  const portal = {
    state: createState({ books }),
    faults: createFaults(),
    recorder: createRecorder(),
    push: createPushHub(),
    secrets,
    cors: CORS,
    reset() {
      portal.state = createState({ books });
      portal.faults.clear();
      portal.recorder.clear();
    },
  };
  let ownUrl = '';

  const baseOf = (req) => {
    const h = req.headers.host;
    return h && HOST_HEADER.test(h) ? `http://${h}` : ownUrl;
  };

  async function handle(req, res) {
    const [pathname, search] = splitUrl(req.url ?? '/');
    const query = new URLSearchParams(search);
    if (!pathname.startsWith('/')) return send(res, 400, 'Bad request', { 'Content-Type': 'text/plain' });
    const isApi = pathname.startsWith(API_BASE);
    const isYoutube = pathname.startsWith('/youtube/v3/');
    const isDemo = pathname.startsWith('/demo/');

    if (isApi || isYoutube || isDemo) {
      for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
      if (req.method === 'OPTIONS') return send(res, 204, '');
    }

    if (isApi || isYoutube) {
      const entry = portal.recorder.start(req, pathname);
      res.on('close', () => {
        entry.settled = true;
      });
      res.on('finish', () =>
        log.line(
          `${req.method} ${pathname} ${res.statusCode}${entry.envelopeStatus !== null ? ` (${entry.envelopeStatus})` : ''}`,
        ),
      );
      const fault = portal.faults.take(pathname);
      if (fault) {
        entry.fault = true;
        if (await playFault(fault, req, res)) {
          entry.httpStatus = res.headersSent ? res.statusCode : null;
          return undefined;
        }
      }
      if (isApi) {
        return handleApi(req, res, pathname.slice(API_BASE.length), {
          entry,
          recorder: portal.recorder,
          state: portal.state,
          accessToken,
          links: makeLinks(baseOf(req), secrets.linkKey),
          secrets,
          log,
          now: Date.now,
        });
      }
      entry.fields = [...query.keys()];
      const call = { '/youtube/v3/channels': channels, '/youtube/v3/playlistItems': playlistItems }[pathname];
      if (!call || (req.method !== 'GET' && req.method !== 'HEAD')) {
        portal.recorder.reject(entry, 'unknown_path', 'Unknown YouTube call');
        entry.httpStatus = 404;
        return sendJson(res, 404, { error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
      }
      const { http: status, body } = call(query, { base: baseOf(req), apiKey: youtubeApiKey });
      entry.httpStatus = status;
      return sendJson(res, status, body);
    }

    if (isDemo && demo) {
      if (await handleDemo(req, res, pathname, query, portal)) return undefined;
      return sendJson(res, 404, { status: 404, msg: 'Unknown demo endpoint' }, CORS);
    }
    if (servePages(req, res, pathname, query, { state: portal.state, linkKey: secrets.linkKey })) return undefined;
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(req, res, webRoot, pathname);
    return sendJson(res, 404, { status: 404, msg: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error(`portal: ${req.method} ${splitUrl(req.url ?? '')[0]} failed: ${e?.stack ?? e}`);
      if (!res.headersSent) sendJson(res, 500, { status: 500, msg: 'Internal error' });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ownUrl = `http://${shownHost}:${actualPort}`;

  return {
    url: ownUrl,
    port: actualPort,
    get state() {
      return portal.state;
    },
    reset: () => portal.reset(),
    close() {
      portal.push.close();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function parseArgs(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') out.port = Number(argv[++i]);
    else if (a === '--host') out.host = argv[++i];
    else if (a === '--web') out.webRoot = path.resolve(argv[++i]);
    else if (a === '--quiet') out.quiet = true;
    else if (a === '--no-demo') out.demo = false;
    else if (a === '--exit-on-stdin-end') out.stdinLifeline = true;
    else if (a === '--books') out.books = Number(argv[++i]);
    else throw new Error(`Unknown option ${a}`);
  }
  return out;
}

async function main() {
  const { stdinLifeline, ...args } = parseArgs(process.argv.slice(2));
  const envPort = process.env.PORT !== undefined ? Number(process.env.PORT) : undefined;
  const port = args.port ?? envPort ?? 8420;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('The port must be 0 to 65535');
  const portal = await startPortal({
    ...args,
    port,
    accessToken: process.env.PORTAL_ACCESS_TOKEN || DEFAULT_ACCESS_TOKEN,
    youtubeApiKey: process.env.YOUTUBE_API_KEY || DEFAULT_YOUTUBE_API_KEY,
  });
  const lines = [
    'My Quorin demo portal',
    `  address:   ${portal.url}`,
    `  API:       ${portal.url}${API_BASE}`,
    `  web build: ${args.webRoot ?? '(none; pass --web dist)'}`,
    ...DEMO_USERS.map((u) => `  ${(u.role + ':').padEnd(11)}${u.username} / ${u.password}`),
    `PORTAL_URL=${portal.url}`,
  ];
  console.log(lines.join('\n'));
  const stop = () => portal.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A parent process (a test run) holds our stdin open; when it goes, so does the portal.
  if (stdinLifeline) process.stdin.on('end', stop).resume();
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(`portal: ${e.message}`);
    process.exit(1);
  });
}
