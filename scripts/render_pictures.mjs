// Renders the app's pictures from their drawings: every `art/<name>.svg` becomes
// `src/assets/<name>.png`, `<name>@2x.png` and `<name>@3x.png` (the SVG's width and height are the
// 1x size in layout points). Run it after changing a drawing: `node scripts/render_pictures.mjs
// [name ...]`. The PNGs are committed; the app and its tests never run this.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const outDir = path.join(root, 'src', 'assets');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function sizeOf(svg, name) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}.svg needs width and height on <svg>`);
  return { width, height };
}

const wanted = process.argv.slice(2);
const names = readdirSync(artDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4))
  .filter((n) => wanted.length === 0 || wanted.includes(n))
  .sort();
for (const n of wanted) {
  if (!existsSync(path.join(artDir, `${n}.svg`))) throw new Error(`no art/${n}.svg`);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  for (const name of names) {
    const svg = readFileSync(path.join(artDir, `${name}.svg`), 'utf8');
    const { width, height } = sizeOf(svg, name);
    for (const scale of [1, 2, 3]) {
      const page = await browser.newPage({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: scale,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page.locator('svg').first().screenshot({ omitBackground: true });
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(path.join(outDir, `${name}${suffix}.png`), png);
      await page.close();
    }
    console.log(`${name}: ${width} x ${height}`);
  }
} finally {
  await browser.close();
}
