import type { Locator, Page } from 'playwright-core';

import { choose } from './drawer';
import { untilScreenOnTop } from './screens';

/**
 * A row of the profile screen on top. Its closed side drawer, off screen, has a "Profile" entry
 * too, so leave out what sits in a navigation menu.
 */
export function profileRow(page: Page, label: string): Locator {
  return page
    .getByRole('button', { name: label, exact: true })
    .and(page.locator(':not([role="navigation"] *)'));
}

/** From a main screen: the profile through the drawer, then the password form on top. */
export async function openPasswordForm(page: Page): Promise<void> {
  await choose(page, 'Profile');
  await profileRow(page, 'Change Password').click();
  await untilScreenOnTop(page, 'Change Password');
}
