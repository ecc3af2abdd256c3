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
