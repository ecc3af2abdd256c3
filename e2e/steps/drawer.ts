import type { Locator, Page } from 'playwright-core';

import { untilStill } from './motion';
import { untilOneScreenShows, untilScreenOnTop } from './screens';

export type MainScreenName = 'Jobs' | 'History' | 'Earning' | 'Profile';

/** The side drawer that is open now (the closed drawers of other screens sit off screen). */
export const openDrawerPanel = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation menu' });

/** The top screen's menu button, then the drawer sliding in until it is at rest. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const panel = openDrawerPanel(page);
  await panel.waitFor();
  await untilStill(page);
  return panel;
}

/** Opens the drawer on the screen showing and chooses an entry of it. */
export async function choose(page: Page, entry: MainScreenName): Promise<void> {
  const panel = await openDrawer(page);
  await panel.getByRole('button', { name: entry, exact: true }).click();
  await untilOneScreenShows(page);
  await untilScreenOnTop(page, entry);
}
