import type { Page } from 'playwright-core';

import { openDrawer, openDrawerPanel } from './pageWaits.cjs';
import { untilOneScreenShows, untilScreenOnTop } from './screens';

export { openDrawer, openDrawerPanel };

export type MainScreenName = 'Jobs' | 'History' | 'Earning' | 'Profile';

/** Opens the drawer on the screen showing and chooses an entry of it. */
export async function choose(page: Page, entry: MainScreenName): Promise<void> {
  const panel = await openDrawer(page);
  await panel.getByRole('button', { name: entry, exact: true }).click();
  await untilOneScreenShows(page);
  await untilScreenOnTop(page, entry);
}

/** The drawer while it is open: the panel is a dialog then, and no dialog while closed. */
export const drawerDialog = (page: Page) => page.getByRole('dialog', { name: 'Navigation drawer' });

export type Point = { x: number; y: number };

/**
 * One finger drawn from `from` to `to` in `steps` moves over `ms`. The moves carry their own
 * times (the page's input clock reads them), so a swipe is as fast or slow as asked however
 * loaded the machine is.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { ms = 200, steps = 10 }: { ms?: number; steps?: number } = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (step: number) => start + ((ms / 1000) * step) / steps;
  const point = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point(0)],
    timestamp: at(0),
  });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(step)],
      timestamp: at(step),
    });
  }
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(steps),
  });
  await session.detach();
}
