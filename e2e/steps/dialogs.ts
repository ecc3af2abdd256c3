import type { Page } from 'playwright-core';

import { dialogReady } from './pageWaits.cjs';

export { dialogReady };

/** The dialog on top, once it takes taps. */
export async function readyDialog(page: Page) {
  await dialogReady(page);
  return page.getByRole('dialog').last();
}
