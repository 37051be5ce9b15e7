/*
 * Gathers the PNG files of one directory whose names match a pattern into a captioned HTML page,
 * then photographs that page at full height as a single picture.
 */
import { chromium } from 'playwright-core';
import fs from 'node:fs';
const dir = process.argv[2],
  filter = new RegExp(process.argv[3] ?? '.'),
  out = process.argv[4] ?? '/tmp/montage.png';
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.png') && filter.test(f))
  .sort();
const html = `<html><body style="margin:0;display:flex;flex-wrap:wrap;background:#888">${files.map((f) => `<div style="width:240px;margin:4px;font:10px sans-serif"><img src="file://${dir}/${f}" style="width:240px"><div>${f}</div></div>`).join('')}</body></html>`;
fs.writeFileSync('/tmp/montage.html', html);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--allow-file-access-from-files'] });
const p = await b.newPage({ viewport: { width: 1000, height: 800 } });
await p.goto('file:///tmp/montage.html');
await p.waitForTimeout(500);
await p.screenshot({ path: out, fullPage: true });
await b.close();
