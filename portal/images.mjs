// Pictures the portal draws itself: the placeholder silhouette, the seeded profile photo,
// news pictures and video thumbnails. Each is drawn once and then served from memory.
import { createHash } from 'node:crypto';
import { encodePng } from './png.mjs';

const cache = new Map();

function cached(key, draw) {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function hue(seed) {
  const h = createHash('sha256').update(seed).digest();
  return [h[0], h[1], h[2]];
}

function lerp(a, b, t) {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
}

/** The grey head-and-shoulders placeholder shown when a user has no photo. */
export function placeholderPng() {
  return cached('placeholder', () =>
    encodePng(256, 256, (x, y) => {
      if (inEllipse(x, y, 128, 100, 48, 52)) return [158, 158, 158];
      if (inEllipse(x, y, 128, 262, 100, 96)) return [158, 158, 158];
      return [224, 224, 224];
    }),
  );
}

/** A small drawn portrait: the seeded student's profile picture. */
export function avatarPng() {
  return cached('avatar', () =>
    encodePng(64, 64, (x, y) => {
      if (inEllipse(x, y, 32, 24, 11, 12)) return [241, 194, 125];
      if (inEllipse(x, y, 32, 22, 14, 15) && y < 20) return [60, 40, 30];
      if (inEllipse(x, y, 32, 64, 23, 20)) return [229, 174, 50];
      return [0, 48, 96];
    }),
  );
}

/** A wide picture for a news item: a gradient with a few discs, coloured by `name`. */
export function newsPng(name) {
  return cached(`news:${name}`, () => {
    const [a, b, c] = hue(name);
    const top = [0, 48, 96];
    const bottom = [a, b, c];
    const discs = [
      [160 + (a % 200), 120 + (b % 80), 60 + (c % 40)],
      [520 + (b % 150), 220 + (c % 100), 40 + (a % 50)],
    ];
    return encodePng(800, 400, (x, y) => {
      for (const [cx, cy, r] of discs) {
        if (inEllipse(x, y, cx, cy, r, r)) return [229, 174, 50];
      }
      return lerp(top, bottom, y / 399);
    });
  });
}

/** A video or channel thumbnail: a coloured card with a white play mark. */
export function thumbnailPng(seed, width, height) {
  return cached(`thumb:${seed}:${width}x${height}`, () => {
    const [a, b, c] = hue(seed);
    const bg = [40 + (a % 160), 40 + (b % 160), 40 + (c % 160)];
    const cx = width / 2;
    const cy = height / 2;
    const s = Math.min(width, height) / 5;
    return encodePng(width, height, (x, y) => {
      const dx = x - (cx - s / 2);
      const dy = Math.abs(y - cy);
      if (dx >= 0 && dx <= s && dy <= (s - dx) * 0.6) return [255, 255, 255];
      if (y > height * 0.85) return bg.map((v) => Math.round(v * 0.6));
      return bg;
    });
  });
}
