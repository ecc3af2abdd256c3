// Renders the launcher, splash and web icons from scripts/app-icons/*.svg.
//
//   node scripts/app-icons/render.mjs                 # write the PNGs
//   node scripts/app-icons/render.mjs --sheet [file]  # ...and a contact sheet
//
// Same approach as scripts/icons/render.mjs: the system Chromium rasterises the
// SVGs, so edges come out as a browser draws them. Each output is then checked
// against what its platform expects (exact size, opacity, mark inside the
// safe zone), and the run fails rather than leave a wrong icon behind.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { chromiumArgs, findChromium } from '../../e2e/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const BRAND_RED = [0xbe, 0x2c, 0x2c];
/** @type {import('pngjs').PackerOptions} */
const OPAQUE_PNG = { colorType: 2, filterType: 0, deflateStrategy: 0 };

/**
 * @typedef {import('pngjs').PNGWithMetadata} Image
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {{ svg: string; out: string; size: number; opaque?: boolean; safeZone?: number }} Output
 */

// opaque: no transparent pixel, and written without an alpha channel.
// safeZone: diameter, as a fraction of the width, of the centred circle that
// every pixel of the mark must fall inside (launchers and browsers crop to it).
/** @type {Output[]} */
const outputs = [
  { svg: 'icon.svg', out: 'assets/app/icon.png', size: 1024, opaque: true },
  { svg: 'adaptive-icon.svg', out: 'assets/app/adaptive-icon.png', size: 1024, safeZone: 0.66 },
  { svg: 'splash-icon.svg', out: 'assets/app/splash-icon.png', size: 400 },
  { svg: 'favicon.svg', out: 'public/favicon.png', size: 48 },
  { svg: 'icon.svg', out: 'public/icons/icon-192.png', size: 192, opaque: true },
  { svg: 'icon.svg', out: 'public/icons/icon-512.png', size: 512, opaque: true },
  {
    svg: 'maskable.svg',
    out: 'public/icons/maskable-512.png',
    size: 512,
    opaque: true,
    safeZone: 0.8,
  },
  { svg: 'icon.svg', out: 'public/icons/apple-touch-icon.png', size: 180, opaque: true },
];

/**
 * @param {Image} image
 * @param {number} x
 * @param {number} y
 * @returns {[number, number, number, number]}
 */
function pixel({ width, data }, x, y) {
  const i = (y * width + x) * 4;
  return [data[i], data[i + 1], data[i + 2], data[i + 3]];
}

/** @param {[number, number, number, number]} rgba */
function isBrandRed([r, g, b, a]) {
  return a === 255 && r === BRAND_RED[0] && g === BRAND_RED[1] && b === BRAND_RED[2];
}

/**
 * @param {Image} image
 * @param {Output} output
 */
function check(image, { out, size, opaque, safeZone }) {
  const problems = [];
  if (image.width !== size || image.height !== size) {
    return [`expected ${size}x${size}, got ${image.width}x${image.height}`];
  }
  const last = size - 1;
  const corners = /** @type {[number, number][]} */ ([
    [0, 0],
    [last, 0],
    [0, last],
    [last, last],
  ]).map(([x, y]) => pixel(image, x, y));
  if (opaque && !corners.every(isBrandRed)) problems.push('corners are not the brand red');
  if (!opaque && !corners.every((p) => p[3] === 0)) problems.push('corners are not transparent');

  // "Ink" is whatever the mark painted: on an opaque icon anything that isn't
  // the background red, on a transparent one anything not fully clear.
  const limit = safeZone === undefined ? Infinity : (safeZone * size) / 2;
  const centre = size / 2;
  let ink = 0;
  let translucent = 0;
  let outside = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p = pixel(image, x, y);
      if (p[3] !== 255) translucent++;
      const painted = opaque ? !isBrandRed(p) : p[3] > 0;
      if (!painted) continue;
      ink++;
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > limit) outside++;
    }
  }
  if (opaque && translucent > 0) problems.push(`${translucent} pixels are not opaque`);
  if (ink < size * size * 0.02) problems.push('the mark is missing or nearly empty');
  if (outside > 0)
    problems.push(`${outside} mark pixels fall outside the ${(safeZone ?? 1) * 100}% safe zone`);
  return problems.map((p) => `${out}: ${p}`);
}

/**
 * @param {Browser} browser
 * @param {string} svgFile
 * @param {number} size
 */
async function renderSvg(browser, svgFile, size) {
  const svg = readFileSync(join(here, svgFile), 'utf8');
  // Pinning the element to the viewport scales the artwork to the output size
  // (the SVGs are drawn on their own large grid) and rules out the browser's
  // 300x150 default.
  const html =
    '<!doctype html><html><head><style>' +
    'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
    `svg{display:block;width:${size}px;height:${size}px}` +
    `</style></head><body>${svg}</body></html>`;
  const page = await browser.newPage({
    viewport: { width: size, height: size },
    deviceScaleFactor: 1,
  });
  try {
    await page.setContent(html);
    return await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  } finally {
    await page.close();
  }
}

// Every icon as the platforms will present it: launcher masks, the splash on
// its red, the favicon in light and dark tab strips, next to the in-app logo.
/**
 * @param {Browser} browser
 * @param {string} file
 */
async function renderSheet(browser, file) {
  const uri = (/** @type {string} */ path) =>
    `data:image/png;base64,${readFileSync(join(root, path)).toString('base64')}`;
  const tile = (/** @type {string} */ label, /** @type {string} */ body) =>
    `<figure>${body}<figcaption>${label}</figcaption></figure>`;
  const img = (/** @type {string} */ path, /** @type {number} */ size, style = '') =>
    `<img src="${uri(path)}" width="${size}" height="${size}" style="${style}">`;
  // Android draws the adaptive foreground on a 108dp canvas and shows the
  // middle 72dp through the launcher's mask.
  const adaptive = (/** @type {string} */ radius) =>
    `<div class="adaptive" style="border-radius:${radius}">${img('assets/app/adaptive-icon.png', 270)}</div>`;
  const html = `<!doctype html><html><head><style>
    body{margin:0;padding:24px;background:#EEEEEE;font:13px/1.3 sans-serif;color:#333}
    h2{font-size:14px;margin:18px 0 8px}
    .row{display:flex;gap:24px;align-items:flex-end;flex-wrap:wrap}
    figure{margin:0;display:flex;flex-direction:column;align-items:center;gap:6px}
    .adaptive{width:180px;height:180px;overflow:hidden;background:#BE2C2C;position:relative}
    .adaptive img{position:absolute;left:-45px;top:-45px}
    .splash{width:225px;height:400px;background:#BE2C2C;display:flex;align-items:center;justify-content:center;border-radius:18px}
    .tabs{display:flex;flex-direction:column;gap:8px}
    .tab{display:flex;align-items:center;gap:8px;padding:6px 12px;border-radius:8px 8px 0 0;width:200px}
    .light{background:#FFFFFF;color:#222}.dark{background:#35363A;color:#EEE}
    .logo{background:#BE2C2C;padding:16px 20px;border-radius:6px}
  </style></head><body>
    <h2>iOS / web "any"</h2><div class="row">
      ${tile('icon.png (iOS mask)', img('assets/app/icon.png', 180, 'border-radius:22.4%'))}
      ${tile('apple-touch-icon 180', img('public/icons/apple-touch-icon.png', 180, 'border-radius:22.4%'))}
      ${tile('icon-192', img('public/icons/icon-192.png', 192))}
      ${tile('icon-512 (at 256)', img('public/icons/icon-512.png', 256))}
    </div>
    <h2>Android adaptive / web maskable</h2><div class="row">
      ${tile('adaptive, circle', adaptive('50%'))}
      ${tile('adaptive, squircle', adaptive('32%'))}
      ${tile('adaptive, rounded square', adaptive('12%'))}
      ${tile('maskable, 80% circle', `<div style="width:180px;height:180px;border-radius:50%;overflow:hidden">${img('public/icons/maskable-512.png', 225, 'margin:-22.5px')}</div>`)}
      ${tile('maskable, full', img('public/icons/maskable-512.png', 180))}
    </div>
    <h2>Splash, favicon, in-app logo</h2><div class="row">
      ${tile('splash (200dp wide)', `<div class="splash">${img('assets/app/splash-icon.png', 200)}</div>`)}
      ${tile(
        'favicon 16 / 32 / 48',
        `<div class="tabs">
        <div class="tab light">${img('public/favicon.png', 16)} Zestora Restaurants</div>
        <div class="tab dark">${img('public/favicon.png', 16)} Zestora Restaurants</div>
        <div class="tab light">${img('public/favicon.png', 32)} ${img('public/favicon.png', 48)}</div>
      </div>`,
      )}
      ${tile('in-app app_logo@3x', `<div class="logo"><img src="${uri('assets/icons/app_logo@3x.png')}" width="280"></div>`)}
    </div>
  </body></html>`;
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  try {
    await page.setContent(html);
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await page.close();
  }
}

const args = process.argv.slice(2);
const sheetAt = args.indexOf('--sheet');
const sheetFile = sheetAt < 0 ? null : (args[sheetAt + 1] ?? '/tmp/zestora-app-icons.png');

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const problems = [];
try {
  for (const output of outputs) {
    const shot = await renderSvg(browser, output.svg, output.size);
    const image = PNG.sync.read(shot);
    const found = check(image, output);
    problems.push(...found);
    if (found.length > 0) continue;
    const target = join(root, output.out);
    mkdirSync(dirname(target), { recursive: true });
    // App Store Connect rejects an app icon with an alpha channel, even when every pixel is
    // opaque: those are written as RGB. On these flat fills, unfiltered rows with zlib's default
    // strategy come out about a third smaller than pngjs's defaults.
    writeFileSync(target, output.opaque ? PNG.sync.write(image, OPAQUE_PNG) : shot);
    const written = PNG.sync.read(readFileSync(target));
    if (written.width !== output.size || written.height !== output.size) {
      problems.push(
        `${output.out}: wrote ${written.width}x${written.height}, expected ${output.size}`,
      );
      continue;
    }
    console.log(
      `${relative(root, target)} ${written.width}x${written.height}${output.opaque ? ' opaque, no alpha channel' : ''}`,
    );
  }
  if (problems.length === 0 && sheetFile) {
    await renderSheet(browser, sheetFile);
    console.log(`contact sheet: ${sheetFile}`);
  }
} finally {
  await browser.close();
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
