import type { Page } from 'playwright-core';

import { choose } from './drawer';
import { profileRow } from './pageWaits.cjs';
import { untilScreenOnTop } from './screens';

export { profileRow };

/** From a main screen: the profile through the drawer, then the password form on top. */
export async function openPasswordForm(page: Page): Promise<void> {
  await choose(page, 'Profile');
  await profileRow(page, 'Change Password').click();
  await untilScreenOnTop(page, 'Change Password');
}
