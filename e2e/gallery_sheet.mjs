// Lays the gallery's screenshots side by side in one picture, to look at them all at once:
//   node e2e/gallery_sheet.mjs [filter-regexp] [out.png]
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, launchBrowser } from './lib.mjs';

const dir = path.join(ARTIFACTS, 'gallery');
/**
 * Tested against the bare file name, extension included and case-sensitive; the default matches
 * every name.
 */
const filter = new RegExp(process.argv[2] ?? '.');
const out = path.resolve(process.argv[3] ?? path.join(ARTIFACTS, 'gallery-sheet.png'));
/**
 * Sorted by character code, so 10.png comes before 2.png.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.png') && filter.test(f))
  .sort();
const cells = files
  .map((f) => `<figure><img src="file://${path.join(dir, f)}"><figcaption>${f}</figcaption></figure>`)
  .join('');
/**
 * Written to disk and opened by a file address, since Chromium does not let a blank page load file
 * images.
 */
const html = path.join(ARTIFACTS, 'gallery-sheet.html');
writeFileSync(
  html,
  `<style>body{margin:0;display:flex;flex-wrap:wrap;background:#888}figure{width:240px;margin:4px;font:10px sans-serif}img{width:240px}</style>${cells}`,
);
const browser = await launchBrowser();
/**
 * Each figure takes 240 + 2 × 4 = 248 px, so four (992 px) fit in a row.
 */
const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
await page.goto(`file://${html}`);
// A broken image also counts as complete, so it cannot stall this wait.
await page.waitForFunction(() => [...document.images].every((i) => i.complete));
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`${files.length} screenshots → ${out}`);
