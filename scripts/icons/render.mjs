// Renders every scripts/icons/*.svg to assets/icons/<name>.png, @2x and @3x.
//
//   node scripts/icons/render.mjs
//
// We rasterise with the system Chromium (through playwright-core) rather than a
// JS SVG library so the PNGs match what a real browser engine draws: same
// anti-aliasing, same stroke joins. The SVGs contain only paths and shapes, no
// fonts, so the output is the same on any machine with a Chromium.

import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { chromiumArgs, findChromium } from '../../e2e/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../assets/icons');
const scales = [1, 2, 3];

// The viewBox is the 1x size in points; React Native picks @2x/@3x by density,
// so each variant has to be exactly that size times the scale.
/**
 * @param {string} svg
 * @param {string} file
 */
function logicalSize(svg, file) {
  const m = svg.match(/viewBox="\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*"/);
  if (!m) throw new Error(`${file}: needs viewBox="0 0 w h"`);
  const [w, h] = [Number(m[1]), Number(m[2])];
  if (!Number.isInteger(w) || !Number.isInteger(h)) {
    throw new Error(`${file}: viewBox size must be whole points, got ${w}x${h}`);
  }
  return { w, h };
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.svg'))
  .sort();

mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});

try {
  for (const file of files) {
    const svg = readFileSync(join(here, file), 'utf8');
    const { w, h } = logicalSize(svg, file);
    // Pin the element to the viewport so a missing width/height in the source
    // can't make the browser fall back to its 300x150 default.
    const html =
      '<!doctype html><html><head><style>' +
      'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
      `svg{display:block;width:${w}px;height:${h}px}` +
      `</style></head><body>${svg}</body></html>`;

    for (const scale of scales) {
      const page = await browser.newPage({
        viewport: { width: w, height: h },
        deviceScaleFactor: scale,
      });
      try {
        await page.setContent(html);
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const out = join(outDir, `${basename(file, '.svg')}${suffix}.png`);
        await page.screenshot({
          path: out,
          omitBackground: true,
          clip: { x: 0, y: 0, width: w, height: h },
        });
        const got = PNG.sync.read(readFileSync(out));
        if (got.width !== w * scale || got.height !== h * scale) {
          throw new Error(
            `${out}: expected ${w * scale}x${h * scale}, got ${got.width}x${got.height}`,
          );
        }
        console.log(`${out} ${got.width}x${got.height}`);
      } finally {
        await page.close();
      }
    }
  }
} finally {
  await browser.close();
}
