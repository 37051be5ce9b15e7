// Serves the web build: files under the web root, index.html for app routes, nothing outside it.
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { send } from './envelope.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export const contentTypeOf = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const inside = (root, p) => p === root || p.startsWith(root + path.sep);

/**
 * The file a request path names under `root`, or null when the path leaves the root or cannot
 * be decoded. The check runs on the decoded path, so "%2e%2e%2f" cannot slip past it.
 */
export function resolveInside(root, rawPathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = path.resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return inside(root, file) ? file : null;
}

async function fileIfPresent(root, file) {
  try {
    const real = await realpath(file);
    if (!inside(root, real)) return null; // a symbolic link pointing out of the web root
    const info = await stat(real);
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Answers a GET or HEAD for the web build. */
export async function serveStatic(req, res, webRoot, rawPathname) {
  const root = await realpath(webRoot).catch(() => path.resolve(webRoot));
  const file = resolveInside(root, rawPathname);
  if (!file) {
    send(res, 403, 'Forbidden', { 'Content-Type': 'text/plain; charset=utf-8' });
    return 'forbidden';
  }
  let found = await fileIfPresent(root, file);
  if (!found && (await fileIfPresent(root, path.join(file, 'index.html')))) found = path.join(file, 'index.html');
  if (!found) {
    // App routes have no extension: hand them index.html; a missing asset is a plain 404.
    if (path.extname(file)) {
      send(res, 404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
      return 'missing';
    }
    found = await fileIfPresent(root, path.join(root, 'index.html'));
    if (!found) {
      send(res, 404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
      return 'missing';
    }
  }
  const body = await readFile(found);
  send(res, 200, body, {
    'Content-Type': contentTypeOf(found),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  return 'served';
}
