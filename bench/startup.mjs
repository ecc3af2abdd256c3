// Start-up: first contentful paint, the login screen's first text painted and LOGIN clickable,
// for the app and, in the same run and on the same server, a static page with the same text.
// The app's page carries its login screen pre-rendered: its LOGIN counts as clickable once the
// app has taken it over (React's handlers are on the element), not when the markup is parsed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BENCH_PAGES, cell, fmt, judge, stats, VIEWPORT } from './lib.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').Stats} Stats
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {'fcp' | 'firstText' | 'clickable'} Mark
 * @typedef {Record<Mark, { app: Stats; floor: Stats; ratio: number }>} Startup
 */

/** Watches the DOM from the first byte and timestamps the frame in which each mark appeared. */
const startupProbe = () => {
  /** @type {Record<string, number>} */
  const marks = {};
  window.__startup = marks;
  const seen = (/** @type {string} */ name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    });
  };
  const check = () => {
    const text = document.body?.innerText ?? '';
    if (text.includes('Login')) seen('firstText');
    const button = [...document.querySelectorAll('[role="button"],button')].find(
      (element) => element.textContent === 'LOGIN',
    );
    const live =
      !document.getElementById('root') ||
      Object.keys(button ?? {}).some((key) => key.startsWith('__reactProps'));
    if (button && live) seen('clickable');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

/**
 * One fresh context's start-up marks at `url`, ms.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<Record<Mark, number>>}
 */
async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(startupProbe);
  await page.goto(url);
  await page.waitForFunction(() => window.__startup?.clickable > 0);
  const result = await page.evaluate(async () => {
    // Paint entries are delivered after the frame is presented: wait for the buffered one.
    const fcp = await new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(NaN), 3000);
    });
    return {
      fcp: Number(fcp),
      firstText: window.__startup.firstText,
      clickable: window.__startup.clickable,
    };
  });
  await context.close();
  return result;
}

const FLOOR_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zestora Restaurants</title></head>
<body style="margin:0;background:#eee;font-family:verdana,sans-serif">
<div style="height:55px;background:#BE2C2C;color:#fff;display:flex;align-items:center;justify-content:center">Login</div>
<div role="button" style="margin:25px 16px;height:48px;background:#BE2C2C;color:#fff">LOGIN</div>
</body></html>`;

/**
 * Writes the floor page into the served export `dist`; its address under `baseUrl`.
 * @param {string} dist
 * @param {string} baseUrl
 */
function writeFloor(dist, baseUrl) {
  mkdirSync(path.join(dist, BENCH_PAGES), { recursive: true });
  writeFileSync(path.join(dist, BENCH_PAGES, 'floor.html'), FLOOR_HTML);
  return `${baseUrl}/${BENCH_PAGES}/floor.html`;
}

/**
 * The app and the floor page, `runs` fresh contexts each, in turns.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {number} runs
 * @param {string} dist
 * @returns {Promise<Startup>}
 */
export async function startup(browser, baseUrl, runs, dist) {
  const floorUrl = writeFloor(dist, baseUrl);
  // Warm the server's file cache and the browser's code paths once; not counted.
  await measure(browser, baseUrl);
  await measure(browser, floorUrl);
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    // Interleaved, so a noisy moment on a shared machine hits both sides alike.
    app.push(await measure(browser, baseUrl));
    floor.push(await measure(browser, floorUrl));
  }
  const pick = (/** @type {Record<Mark, number>[]} */ list, /** @type {Mark} */ key) =>
    stats(list.map((entry) => entry[key]));
  const rows = /** @type {Startup} */ ({});
  for (const key of /** @type {Mark[]} */ (['fcp', 'firstText', 'clickable'])) {
    const a = pick(app, key);
    const f = pick(floor, key);
    rows[key] = { app: a, floor: f, ratio: a.median / f.median };
  }
  return rows;
}

export const name = 'startup';
export const plans = { quick: { runs: 2 }, full: { runs: 10 } };

/** @param {Context} ctx */
export function run({ browser, url, dist, plan }) {
  return startup(browser, url, plan.runs, dist);
}

/**
 * @param {Startup} results
 * @param {Context} ctx
 */
export function table(results, { plan }) {
  return [
    `## Start-up, ms (median [min-max] over ${plan.runs} fresh contexts)`,
    '',
    '| mark | app | static floor | ratio |',
    '|---|---|---|---|',
    ...Object.entries(results).map(
      ([key, row]) => `| ${key} | ${cell(row.app)} | ${cell(row.floor)} | ${fmt(row.ratio, 2)}x |`,
    ),
  ];
}

/** @type {Record<string, (results: Startup, entry: TargetEntry) => Judged[]>} */
const checks = {
  fcpOverFloor: (results, { max }) => [
    {
      what: `FCP <= ${max}x the floor`,
      met: results.fcp.ratio <= max,
      figure: `${fmt(results.fcp.ratio, 2)}x`,
    },
  ],
};

/**
 * @param {Startup} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
