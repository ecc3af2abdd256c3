import type { Locator, Page } from 'playwright-core';

/**
 * A row of the profile screen on top. Its closed side drawer, off screen, has a "Profile" entry
 * too, so leave out what sits in a navigation menu.
 */
export function profileRow(page: Page, label: string): Locator {
  return page
    .getByRole('button', { name: label, exact: true })
    .and(page.locator(':not([role="navigation"] *)'));
}
