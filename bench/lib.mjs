// Shared pieces of the benchmark: statistics, the browser, and in-page timing probes.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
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

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    // Precise heap figures for the stack-growth measurement; GC on demand through CDP.
    args: [...chromiumArgs, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

/**
 * Installed before any page script: records, for the next tap, the time from the pointer going
 * down to the frame after the app answered (a requestAnimationFrame callback, then a message
 * once that frame's work is done), and collects Event Timing entries.
 */
export const tapProbe = () => {
  const state = { pending: [], results: [], events: [] };
  window.__tapProbe = state;
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.pending.push(event.timeStamp);
    },
    true,
  );
  document.addEventListener(
    'click',
    () => {
      const start = state.pending.shift();
      if (start === undefined) return;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => state.results.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click' || entry.name === 'pointerup') state.events.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
};

/** Resolves after the next `count` animation frames have been painted. */
export async function frames(page, count = 2) {
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

export function fmt(value, digits = 1) {
  return value === undefined || Number.isNaN(value) ? '-' : value.toFixed(digits);
}
