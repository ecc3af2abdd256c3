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

/**
 * Waits until the login screen has the next desk built ahead, whole and out of sight: its rows,
 * both order panes (built while the page is idle) and every image of it loaded. What a user who
 * looks at the form a moment before LOGIN finds.
 */
export async function untilDeskBuiltAhead(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (heading) => heading.textContent === 'Jobs' && !heading.checkVisibility(),
    );
    const desk = title?.closest('[role="main"]');
    if (!desk) return false;
    const rows = [...desk.querySelectorAll('[role="button"]')].filter((row) =>
      row.textContent?.startsWith('Order# 845'),
    );
    const panes = [...desk.querySelectorAll('[role="heading"]')].filter(
      (heading) => heading.textContent === 'ORDER PAYMENT DETAIL',
    );
    const images = [...desk.querySelectorAll('img')];
    return rows.length > 0 && panes.length === 2 && images.every((image) => image.complete);
  });
}
