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
 * Waits until the login screen has the next desk built ahead, rows and all, out of sight: what
 * a user who looks at the form a moment before LOGIN finds.
 */
export async function untilDeskBuiltAhead(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const titles = [...document.querySelectorAll('[role="heading"]')].filter(
      (heading) => heading.textContent === 'Jobs' && !heading.checkVisibility(),
    );
    const desk = titles[0]?.closest('[role="main"]');
    return (
      !!desk &&
      [...desk.querySelectorAll('[role="button"]')].some((row) =>
        row.textContent?.startsWith('Order# 845'),
      )
    );
  });
}
