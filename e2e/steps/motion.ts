import type { Locator, Page } from 'playwright-core';

import { stillOnScreen } from './stillness.cjs';

export type Box = { x: number; y: number; width: number; height: number };

/** Where an element sits on screen now; an element that is not shown fails the test. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not on screen`);
  return found;
}

/**
 * Waits until nothing on screen moves and taps are taken again (see stillOnScreen), for up to
 * `timeout` ms: a condition, so a loaded machine only makes it take longer.
 */
export async function untilStill(page: Page, frames = 4, timeout = 30_000): Promise<void> {
  await page.evaluate(stillOnScreen, { still: frames, timeout });
}

/**
 * Waits until one element has stopped moving: its box has stayed the same for `frames` frames in
 * a row (a list that scrolls, a bar that slides).
 */
export async function untilBoxStill(locator: Locator, frames = 4): Promise<void> {
  await locator.evaluate(
    (element, still) =>
      new Promise<void>((resolve) => {
        const look = () => {
          const r = element.getBoundingClientRect();
          return `${r.left},${r.top},${r.width},${r.height}`;
        };
        let last = look();
        let kept = 0;
        const step = () => {
          const now = look();
          kept = now === last ? kept + 1 : 0;
          last = now;
          if (kept >= still) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/** Resolves after the page has drawn `count` more frames. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const step = (remaining: number) =>
          remaining === 0 ? done() : requestAnimationFrame(() => step(remaining - 1));
        step(left);
      }),
    count,
  );
}

/**
 * Checks again after every frame until `check` holds, for up to `timeout` ms of waiting: for what
 * settles in steps of its own (a ripple fading, a list laid out anew).
 */
export async function untilHolds(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  timeout = 5000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not come about`);
    await frames(page, 1);
  }
}
