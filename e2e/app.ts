import type { Page } from 'playwright-core';

export * from './steps/app';
export { dialogReady } from './steps/dialogs';
export { untilStill } from './steps/motion';

/** A fixed pause, kept only for tests not yet written in steps (see e2e/steps). */
export async function settle(page: Page, ms = 450): Promise<void> {
  await page.waitForTimeout(ms);
}
