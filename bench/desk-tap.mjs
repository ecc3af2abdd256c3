// Order desk: the time from a tap on a list row to the frame that shows its detail pane, in
// Chromium at 1280x800. Taps alternate between a pending and an accepted row, so every tap swaps
// one pane for the other (the costly case: a whole pane is built).
//
//   node bench/desk-tap.mjs [--no-build] [--taps N]
//
// Per tap, in the page: from the pointerdown's timestamp to (a) the requestAnimationFrame
// callback after the pane's heading entered the DOM, and (b) the end of that frame's work (a
// message posted from the callback). Event Timing's duration for the click (to the next paint,
// rounded to 8 ms by the browser) is given beside them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { fmt, launch, stats } from './lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.join(here, 'out', 'desk-dist');
const tapsArg = process.argv.indexOf('--taps');
const taps = tapsArg > 0 ? Number(process.argv[tapsArg + 1]) : 20;
const WARM_UP = 4;

/** Installed before the app loads: times each tap until the awaited heading has been framed. */
const paneProbe = () => {
  const probe = {
    start: 0,
    countFrom: Infinity,
    awaited: null,
    frame: [],
    settled: [],
    events: [],
  };
  window.__paneProbe = probe;
  document.addEventListener('pointerdown', (event) => (probe.start = event.timeStamp), true);
  new MutationObserver(() => {
    if (!probe.awaited) return;
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (element) => element.textContent === probe.awaited,
    );
    if (!heading) return;
    probe.awaited = null;
    const start = probe.start;
    requestAnimationFrame(() => {
      probe.frame.push(performance.now() - start);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.settled.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click' && entry.startTime >= probe.countFrom) {
        probe.events.push(entry.duration);
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
};

if (!process.argv.includes('--no-build')) await buildWeb(dist);
const server = await startServer({ config: { ...loadServeConfig(), public: dist } });
const browser = await launch();
try {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(paneProbe);
  await page.goto(server.url);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'Jobs' }).waitFor();
  await page.waitForTimeout(800);

  const rows = [
    { row: page.getByRole('button', { name: /^Order# 837/ }).first(), heading: 'Order #837' },
    { row: page.getByRole('button', { name: 'Order# 845' }).first(), heading: 'Order #845' },
  ];
  const centres = [];
  for (const { row } of rows) {
    const box = await row.boundingBox();
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  for (let i = 0; i < WARM_UP + taps; i++) {
    const { heading } = rows[i % 2];
    if (i === WARM_UP)
      await page.evaluate(() => (window.__paneProbe.countFrom = performance.now()));
    const done = await page.evaluate(() => window.__paneProbe.frame.length);
    await page.evaluate((text) => (window.__paneProbe.awaited = text), heading);
    await page.mouse.click(centres[i % 2].x, centres[i % 2].y);
    await page.waitForFunction((n) => window.__paneProbe.settled.length > n, done);
    // Let the ripple fade and the page go idle, so taps do not overlap.
    await page.waitForTimeout(400);
  }

  const probe = await page.evaluate(() => window.__paneProbe);
  const counted = (list) => list.slice(WARM_UP);
  const report = (label, list) => {
    const s = stats(list);
    console.log(
      `${label.padEnd(38)} median ${fmt(s.median)} ms  (min ${fmt(s.min)}, p95 ${fmt(s.p95)}, max ${fmt(s.max)}, n=${s.n})`,
    );
  };
  console.log(`Row tap -> detail pane in Chromium 1280x800, ${taps} taps after ${WARM_UP} warm-up`);
  report('pointerdown -> rAF after heading', counted(probe.frame));
  report('pointerdown -> that frame done', counted(probe.settled));
  // The browser reports only events of 16 ms or more; the others were quicker than that.
  const quick = taps - probe.events.length;
  report('Event Timing click duration', [...probe.events, ...Array(quick).fill(0)]);
  console.log(`  (${quick} of ${taps} taps under Event Timing's 16 ms floor, counted as 0 above)`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
