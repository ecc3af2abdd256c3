// Shared pieces of the benchmark: statistics, the browser, the app's pages, and in-page probes.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { earningsUrl } from '../scripts/static-server.mjs';
import { drawerEntry, menuButton, untilDeskBuiltAhead } from '../e2e/steps/pageWaits.cjs';
import { stillOnScreen } from '../e2e/steps/stillness.cjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Awaited} Awaited
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').Stats} Stats
 * @typedef {import('./types').TapResult} TapResult
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {{ x: number; y: number }} Point
 */

export const VIEWPORT = { width: 1280, height: 800 };

/**
 * Where the run has got to, said at least every few seconds: a long measurement would otherwise
 * look like a hung one (CI kills a job that is silent for long).
 */
export const progress = (() => {
  let began = Date.now();
  let now = '';
  let saidAt = 0;
  const say = () => {
    saidAt = Date.now();
    console.error(`bench ${Math.round((saidAt - began) / 1000)} s: ${now}`);
  };
  return {
    /** Starts saying where the run is, every 5 s at least; the caller clears the interval. */
    start(/** @type {number} */ at) {
      began = at;
      return setInterval(() => {
        if (Date.now() - saidAt >= 5000) say();
      }, 1000);
    },
    /** What the run does now, said at once. */
    step(/** @type {string} */ text) {
      now = text;
      say();
    },
  };
})();

/**
 * The value after `name` on the command line (`--taps 20`), or `fallback`.
 * @template F
 * @param {string} name
 * @param {F} [fallback]
 * @returns {string | F}
 */
export function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : /** @type {F} */ (fallback);
}

/** One frame at 60 Hz, ms. */
export const FRAME_MS = 16.7;
/** requestAnimationFrame intervals of frames on time at 60 Hz read 16.6-16.9 ms here. */
export const VSYNC_JITTER = 1;

/**
 * The folder, inside the served export, for the bench's own floor pages: left out of the
 * export's size.
 */
export const BENCH_PAGES = '__bench';

/**
 * Median, p95 and range of `values`.
 * @param {number[]} values
 * @returns {Stats}
 */
export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return {
    n: sorted.length,
    median,
    p95: at(0.95),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/** @param {string[]} [extra] more of Chromium's flags */
export async function launch(extra = []) {
  return chromium.launch({
    executablePath: findChromium(),
    // Precise heap figures for the depth table; GC on demand through CDP.
    args: [...chromiumArgs, '--enable-precise-memory-info', '--js-flags=--expose-gc', ...extra],
  });
}

// How each page takes its taps: a finger (touch events, then the click the browser derives from
// them, as on a tablet) or a mouse.
/** @type {WeakMap<Page, 'touch' | 'mouse'>} */
const inputs = new WeakMap();

/**
 * A fresh context and page at the login screen, with `init` scripts run before the app's; `cpu`
 * slows the page's CPU that many times (Chromium's throttling, a stand-in for a budget tablet),
 * `touch` makes `tapAt` tap with a finger; `ready` waits for the page to be there (by default,
 * the app's login screen).
 * @param {Browser} browser
 * @param {string} url
 * @param {(() => void)[]} [init]
 * @param {{ cpu?: number; touch?: boolean; viewport?: { width: number; height: number }; ready?: (page: Page) => Promise<void> }} [options]
 * @returns {Promise<{ context: BrowserContext; page: Page }>}
 */
export async function openPage(
  browser,
  url,
  init = [],
  {
    cpu = 1,
    touch = false,
    viewport = VIEWPORT,
    ready = (page) => page.getByRole('button', { name: 'LOGIN' }).waitFor(),
  } = {},
) {
  const context = await browser.newContext({
    viewport,
    serviceWorkers: 'block',
    hasTouch: touch,
  });
  await routeEarnings(context);
  const page = await context.newPage();
  inputs.set(page, touch ? 'touch' : 'mouse');
  for (const script of init) await page.addInitScript(script);
  if (cpu !== 1) await throttle(context, page, cpu);
  await page.goto(url);
  await ready(page);
  return { context, page };
}

/**
 * The earnings page the Earning screen frames, as the bench serves it: a small page of figures,
 * from the address the build was given (so its own origin, its own renderer and the app's frame
 * policy as they would be), with no network needed. A real earnings site costs more.
 */
const EARNINGS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Earnings</title>
<style>body{font:16px sans-serif;margin:24px}td{padding:4px 12px}</style></head>
<body><h1>Earnings</h1><table id="days"></table>
<script>
const rows = document.getElementById('days');
for (let day = 1; day <= 30; day++) {
  const row = rows.insertRow();
  row.insertCell().textContent = 'Day ' + day;
  row.insertCell().textContent = (day * 37.5).toFixed(2);
  row.addEventListener('click', () => row.classList.toggle('open'));
}
</script></body></html>`;

/**
 * The framed earnings pages live in `page`: frames showing the earnings page's origin (one let
 * go of is gone, or blank).
 * @param {Page} page
 */
export function liveFramedPages(page) {
  const address = earningsUrl();
  if (!address) return 0;
  const { origin } = new URL(address);
  return page.frames().filter((frame) => frame.url().startsWith(origin)).length;
}

/**
 * Answers every request for the earnings page's origin in `context` with EARNINGS_PAGE.
 * @param {BrowserContext} context
 */
export async function routeEarnings(context) {
  const address = earningsUrl();
  if (!address) return;
  const { origin } = new URL(address);
  await context.route(
    (url) => url.origin === origin,
    (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: EARNINGS_PAGE }),
  );
}

/**
 * Chromium's CPU throttling for the page, through the DevTools protocol (1 = off).
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {number} rate
 */
export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * A tap at `point` with the page's input: a finger where the context has touch, else a mouse.
 * @param {Page} page
 * @param {Point} point
 */
export function tapAt(page, { x, y }) {
  return inputs.get(page) === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y);
}

/**
 * A row of the desk's pending list (its orders all read "Order# 837").
 * @param {Page} page
 */
export const pendingRow = (page) => page.getByRole('button', { name: /^Order# 837/ }).first();

/**
 * A row of the desk's accepted list (its orders all read "Order# 845").
 * @param {Page} page
 */
export const acceptedRow = (page) => page.getByRole('button', { name: 'Order# 845' }).first();

/**
 * The login screen as a user finds it a moment before LOGIN: at rest, with the next desk built
 * ahead out of sight. A build that builds nothing ahead is given the same moment, up to
 * `patience` ms, so that both sides of a comparison sit alike.
 * @param {Page} page
 */
export async function loginScreenAtRest(page, patience = 3000) {
  await untilStill(page);
  await untilDeskBuiltAhead(page, { timeout: patience }).catch(() => undefined);
}

/**
 * LOGIN once the login screen is at rest, then the order desk once its push has come to rest.
 * @param {Page} page
 */
export async function login(page) {
  await loginScreenAtRest(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'Jobs' }).waitFor();
  await untilOneScreen(page);
  await untilStill(page);
}

/**
 * Waits until nothing on screen moves and taps are taken (see stillOnScreen).
 * @param {Page} page
 */
export async function untilStill(page, still = 4, timeout = 10000) {
  await page.evaluate(stillOnScreen, { still, timeout });
}

/**
 * Waits until the stack shows one screen: the one beneath a push or pop is hidden only once the
 * transition has run.
 * @param {Page} page
 */
export async function untilOneScreen(page, timeout = 5000) {
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll('[aria-label="Open navigation menu"], [aria-label="Back"]'),
      ].filter((el) => el.getClientRects().length > 0).length <= 1,
    null,
    { timeout, polling: 'raf' },
  );
}

/**
 * In the page: remembers the screen titles showing now (the visible level-1 headings outside
 * dialogs), for `titleOnTop`. Called just before a push or pop.
 */
const markTitles = () => {
  const shown = (/** @type {Element} */ el) =>
    el.isConnected &&
    el.getClientRects().length > 0 &&
    getComputedStyle(el).visibility !== 'hidden';
  window.__titlesBefore = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(
    (el) => !el.closest('[role="dialog"]') && shown(el),
  );
};

/**
 * In the page: whether the screen titled `title` is on top since `markTitles`: its title is the
 * one visible screen title that was not showing then, and those that were are gone from the page
 * or hidden (a covered screen may be either).
 * @param {string} title
 */
const titleOnTop = (title) => {
  const shown = (/** @type {Element} */ el) =>
    el.isConnected &&
    el.getClientRects().length > 0 &&
    getComputedStyle(el).visibility !== 'hidden';
  const before = window.__titlesBefore ?? [];
  const fresh = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(
    (el) => !el.closest('[role="dialog"]') && shown(el) && !before.includes(el),
  );
  return fresh.length === 1 && fresh[0].textContent === title && !before.some(shown);
};

/**
 * Remembers the screens showing now, for `untilOnTop` after the push or pop that follows.
 * @param {Page} page
 */
export const markScreens = (page) => page.evaluate(markTitles);

/**
 * Waits until the screen titled `title` is on top (see titleOnTop) and nothing on screen moves
 * or swallows taps any more (see stillOnScreen). The bench counts the stack's depth itself, by
 * the pushes and pops it makes: covered screens may be gone from the page.
 * @param {Page} page
 * @param {string} title
 */
export async function untilOnTop(page, title, timeout = 20000) {
  await page.waitForFunction(titleOnTop, title, { timeout, polling: 'raf' });
  // A covered screen's title, once gone from the page, would keep all of that screen alive.
  await page.evaluate(() => (window.__titlesBefore = []));
  await untilStill(page, 4, timeout);
}

/**
 * A push through the top screen's drawer, until the new screen is on top and still.
 * @param {Page} page
 * @param {string} name
 */
export async function pushThroughDrawer(page, name) {
  await markScreens(page);
  await menuButton(page).click();
  await drawerEntry(page, name).click();
  await untilOnTop(page, name);
}

/**
 * The system back action (Escape), until the screen titled `below` is on top and still.
 * @param {Page} page
 * @param {string} below
 */
export async function pressBack(page, below) {
  await markScreens(page);
  await page.keyboard.press('Escape');
  await untilOnTop(page, below);
}

/**
 * The centre of an element, where a finger would land.
 * @param {Locator} locator
 * @returns {Promise<Point>}
 */
export async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Installed before any page script. For each tap it records, from the pointer going down:
 * - `frame`: the requestAnimationFrame callback of the first frame after the click in which the
 *   awaited change is in the DOM, and `paint`: a message posted from there, which runs once that
 *   frame's work (style, layout, paint) is done;
 * - `firstFrame`: whether that was the very first frame after the click (the app answered at once);
 * - Event Timing entries (duration to the next paint, ≥ 16 ms only, rounded to 8 ms), grouped by
 *   interaction.
 */
export const tapProbe = () => {
  const visible = (/** @type {Element} */ el) => {
    if (el.getClientRects().length === 0) return false;
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  const count = (/** @type {string} */ selector, /** @type {string | undefined} */ text) =>
    [...document.querySelectorAll(selector)].filter(
      (el) => (text === undefined || el.textContent === text) && visible(el),
    ).length;
  // What "the app answered" means for each kind of tap.
  /** @type {Record<Awaited['kind'], (awaited: Awaited) => boolean>} */
  const checks = {
    heading: ({ text, atLeast = 1 }) => count('[role="heading"]', text) >= atLeast,
    // A heading with this text that was not in the page when the tap was armed: a new screen.
    fresh: ({ text }) =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (el) => el.textContent === text && visible(el) && !state.old.includes(el),
      ),
    // The side drawer's panel is a dialog too, always in the page: not counted.
    dialog: ({ atLeast = 1 }) =>
      document.querySelectorAll('[role="dialog"]:not(:has([role="navigation"]))').length >= atLeast,
    // The card with this heading has started to move away (or is gone).
    moved: ({ text, left }) => {
      const el = [...document.querySelectorAll('[role="heading"]')].find(
        (candidate) => candidate.textContent === text && visible(candidate),
      );
      return !el || el.getBoundingClientRect().left !== left;
    },
    // The web drawer moves by a CSS transition: answered once the panel's target is set.
    drawer: () =>
      [...document.querySelectorAll('[role="navigation"]')].some((nav) => {
        for (
          let /** @type {HTMLElement | null} */ el = /** @type {HTMLElement} */ (nav);
          el;
          el = el.parentElement
        ) {
          if (el.style.transform.includes('translateX(100%)')) return true;
        }
        return false;
      }),
  };
  /** @type {Window['__tapProbe']} */
  const state = { pending: [], results: [], events: [], awaited: null, old: [], maxFrames: 30 };
  window.__tapProbe = state;
  document.addEventListener('pointerdown', (event) => state.pending.push(event.timeStamp), true);
  document.addEventListener(
    'click',
    () => {
      const start = state.pending.shift();
      if (start === undefined) return;
      const awaited = state.awaited;
      state.awaited = null;
      let frames = 0;
      const onFrame = () => {
        frames += 1;
        const shown = !awaited || checks[awaited.kind](awaited);
        if (!shown && frames < state.maxFrames) {
          requestAnimationFrame(onFrame);
          return;
        }
        const frame = performance.now() - start;
        // What was there before the tap may leave the page: hold on to none of it.
        state.old = [];
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          state.results.push({
            frame,
            paint: performance.now() - start,
            firstFrame: frames === 1,
            shown,
            start,
          });
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(onFrame);
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (entry.interactionId)
        state.events.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
        });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    }),
  );
};

/**
 * A tap at `point`, timed by the probe: resolves with its result once the awaited change has
 * been painted (any change at all without `awaited`).
 * @param {Page} page
 * @param {Point} point
 * @param {Awaited} [awaited]
 * @returns {Promise<TapResult>}
 */
export async function timedTap(page, point, awaited) {
  const done = await page.evaluate((next) => {
    if (next?.kind === 'fresh') {
      window.__tapProbe.old = [...document.querySelectorAll('[role="heading"]')].filter(
        (el) => el.textContent === next.text,
      );
    }
    if (next?.kind === 'moved') {
      const el = [...document.querySelectorAll('[role="heading"]')].find(
        (candidate) => candidate.textContent === next.text && candidate.getClientRects().length,
      );
      next.left = el?.getBoundingClientRect().left;
    }
    window.__tapProbe.awaited = next;
    return window.__tapProbe.results.length;
  }, awaited ?? null);
  await tapAt(page, point);
  await page.waitForFunction((n) => window.__tapProbe.results.length > n, done, {
    timeout: 10000,
  });
  const result = await page.evaluate((n) => window.__tapProbe.results[n], done);
  if (!result.shown) throw new Error(`tap did not show ${JSON.stringify(awaited)}`);
  return result;
}

/**
 * Installed before any page script: every task of 50 ms or more (Chromium's Long Tasks API), in
 * the page's clock, for `longTasksIn`.
 */
export const longTaskProbe = () => {
  /** @type {Window['__longTasks']} */
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * For each span `{ from, to }` (page clock, ms), the longest task of 50 ms or more that ran
 * during it, or 0 when none did.
 * @param {Page} page
 * @param {{ from: number; to: number }[]} spans
 */
export async function longTasksIn(page, spans) {
  // Entries are delivered after the task that they describe.
  await frames(page, 3);
  const tasks = await page.evaluate(() => window.__longTasks);
  return spans.map(({ from, to }) =>
    Math.max(
      0,
      ...tasks
        .filter((task) => task.start < to && task.start + task.duration > from)
        .map((task) => task.duration),
    ),
  );
}

/**
 * Longest and count of the long tasks found by `longTasksIn`, over a list of actions.
 * @param {number[]} longest
 */
export function longTaskSummary(longest) {
  return {
    actions: longest.length,
    withLongTask: longest.filter((ms) => ms > 0).length,
    longest: Math.max(0, ...longest),
  };
}

/**
 * The actions (by name) during which a task over `maxMs` ran, each with its longest; "none" when
 * there were none.
 * @param {Record<string, { longTasks: { longest: number } }>} rows
 * @param {number} maxMs
 */
export function longTaskFigure(rows, maxMs) {
  const hit = Object.entries(rows).filter(([, row]) => row.longTasks.longest > maxMs);
  return hit.length
    ? hit.map(([action, row]) => `${action} ${fmt(row.longTasks.longest)} ms`).join(', ')
    : 'none';
}

/**
 * Event Timing's view of the taps that went down at `starts` (the probe's pointerdown times):
 * for each, the longest entry of its interaction, or null when it left none (under 16 ms).
 * @param {Page} page
 * @param {number[]} starts
 * @returns {Promise<(number | null)[]>}
 */
export async function eventTimings(page, starts) {
  // Entries are delivered after the frame that ends them has been presented.
  await frames(page, 3);
  const events = await page.evaluate(() => window.__tapProbe.events);
  const pointer = new Set(['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']);
  return starts.map((start) => {
    const ids = new Set(
      events
        .filter((e) => pointer.has(e.name) && e.start >= start - 1 && e.start <= start + 50)
        .map((e) => e.id),
    );
    if (ids.size === 0) return null;
    return Math.max(...events.filter((e) => ids.has(e.id)).map((e) => e.duration));
  });
}

/**
 * Resolves after the next `count` animation frames have been painted.
 * @param {Page} page
 */
export async function frames(page, count = 2) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve(undefined) : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/**
 * A forced garbage collection, then the JS heap in use, through the DevTools protocol.
 * @param {CDPSession} cdp
 */
export async function heapAfterGc(cdp) {
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap after a forced garbage collection, split by a heap snapshot into what the engine keeps
 * for itself (compiled code and bytecode, type feedback, hidden classes and its internal lists,
 * which grow as the same functions keep running and are no leak) and the rest: the app's objects,
 * strings, closures and DOM wrappers.
 * @param {CDPSession} cdp
 * @returns {Promise<{ used: number; engine: number; app: number }>}
 */
export async function heapSplit(cdp) {
  const used = await heapAfterGc(cdp);
  let engine = 0;
  await eachHeapNode(cdp, (kind, name, size) => {
    if (kind === 'code' || kind === 'object shape' || name.startsWith('system /')) engine += size;
  });
  return { used, engine, app: used - engine };
}

/**
 * A heap snapshot through the DevTools protocol, each of its nodes handed to `visit`.
 * @param {CDPSession} cdp
 * @param {(kind: string, name: string, size: number) => void} visit
 */
export async function eachHeapNode(cdp, visit) {
  /** @type {string[]} */
  const chunks = [];
  const collect = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  /** @type {number[]} */
  const all = nodes;
  for (let i = 0; i < all.length; i += fields.length) {
    visit(kinds[all[i + type]], strings[all[i + name]], all[i + size]);
  }
}

/**
 * A module's targets judged: every entry of its list in targets.json handed to the check it
 * names, each giving rows of { what, met, figure }; `enforced` and `ci` (enforced in a quick run
 * too, as its figure does not depend on timing) come from the entry.
 * @template R
 * @param {Record<string, (results: R, entry: TargetEntry) => Judged[]>} checks
 * @param {TargetEntry[]} list
 * @param {R} results
 * @returns {Judged[]}
 */
export function judge(checks, list, results) {
  return list.flatMap((entry) => {
    const check = checks[entry.check];
    if (!check) throw new Error(`targets.json: no check "${entry.check}"`);
    return check(results, entry).map((row) => ({
      ...row,
      enforced: entry.enforced,
      ci: entry.ci === true,
    }));
  });
}

/**
 * A figure with `digits` decimals; "-" for none.
 * @param {number | undefined | null} value
 */
export function fmt(value, digits = 1) {
  return value === undefined || value === null || Number.isNaN(value) ? '-' : value.toFixed(digits);
}

/**
 * Bytes in KiB, one decimal.
 * @param {number} bytes
 */
export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Bytes in MiB, two decimals.
 * @param {number} bytes
 */
export function mib(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

/**
 * A difference with its sign: "+3.1", "-0.4".
 * @param {number} value
 */
export function signed(value, digits = 1) {
  return `${value >= 0 ? '+' : ''}${fmt(value, digits)}`;
}

/**
 * "median [min-max]" (and p95 when asked) of a stats() result.
 * @param {Stats | undefined} s
 * @param {{ p95?: boolean; digits?: number }} [options]
 */
export function cell(s, { p95 = false, digits = 1 } = {}) {
  if (!s) return '-';
  const range = `[${fmt(s.min, digits)}-${fmt(s.max, digits)}]`;
  return p95
    ? `${fmt(s.median, digits)} / ${fmt(s.p95, digits)} ${range}`
    : `${fmt(s.median, digits)} ${range}`;
}
