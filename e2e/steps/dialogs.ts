import type { Page } from 'playwright-core';

/**
 * Waits until the newest dialog has opened and takes taps: for its first moments it swallows
 * them, as the rest of the double tap that opened it.
 */
export async function dialogReady(page: Page): Promise<void> {
  await page.locator('[role="dialog"]').last().waitFor();
  await page.locator('[data-testid="dialog-opening"]').waitFor({ state: 'detached' });
}

/** The dialog on top, once it takes taps. */
export async function readyDialog(page: Page) {
  await dialogReady(page);
  return page.getByRole('dialog').last();
}
