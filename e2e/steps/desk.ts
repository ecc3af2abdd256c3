import type { Page } from 'playwright-core';

import { openApp, TABLET_LANDSCAPE, type AppPage, type OpenOptions } from './app';
import { untilScreenOnTop } from './screens';

/** LOGIN: the jobs screen, where every walk through the app starts. */
export async function openDesk(
  viewport = TABLET_LANDSCAPE,
  options: OpenOptions = {},
): Promise<AppPage> {
  const app = await openApp(viewport, options);
  await logIn(app.page);
  return app;
}

/** The login screen's LOGIN, until the jobs screen is on top. */
export async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await untilScreenOnTop(page, 'Jobs');
}

export { untilDeskBuiltAhead } from './pageWaits.cjs';
