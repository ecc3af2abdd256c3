import type { Locator, Page } from 'playwright-core';

import { openApp, settle, TABLET_LANDSCAPE, type AppPage } from './app';

export type MainScreenName = 'Jobs' | 'History' | 'Earning' | 'Profile';

export type Box = { x: number; y: number; width: number; height: number };

export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not on screen`);
  return found;
}

/** The side drawer that is open now (the closed drawers of other screens sit off screen). */
export const openDrawerPanel = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation menu' });

/** LOGIN: the jobs screen, where every walk through the app starts. */
export async function openDesk(viewport = TABLET_LANDSCAPE): Promise<AppPage> {
  const app = await openApp(viewport);
  await app.page.getByRole('button', { name: 'LOGIN' }).click();
  await app.page.getByRole('heading', { name: 'Jobs' }).waitFor();
  await settle(app.page);
  return app;
}

/** The top screen's menu button, then the drawer sliding in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await settle(page);
  return openDrawerPanel(page);
}

/**
 * Waits until one main screen is left for a user: the screen beneath a push (and its menu
 * button) is hidden only once the transition has run, which takes longer than a fixed pause.
 */
export async function untilOneScreenShows(page: Page): Promise<void> {
  const menuButtons = page.getByRole('button', { name: 'Open navigation menu' });
  for (let waited = 0; (await menuButtons.count()) !== 1; waited += 50) {
    if (waited > 5000) throw new Error('the stack did not settle on one main screen');
    await page.waitForTimeout(50);
  }
}

/** Opens the drawer on the screen showing and chooses an entry of it. */
export async function choose(page: Page, entry: MainScreenName): Promise<void> {
  const panel = await openDrawer(page);
  await panel.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: entry }).waitFor();
  await untilOneScreenShows(page);
  // The new card fades in from below; it is in place when its header bar is back at the top.
  await page.getByRole('heading', { name: entry }).evaluate(
    (title) =>
      new Promise<void>((done) => {
        const bar = title.parentElement!.parentElement!;
        const check = () =>
          bar.getBoundingClientRect().top === 0 ? done() : requestAnimationFrame(check);
        check();
      }),
  );
  await settle(page, 50);
}
