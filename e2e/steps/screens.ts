import type { Page } from 'playwright-core';

import { untilStill } from './motion';

/** Every screen's header title, as the stack shows them from the bottom up. */
export const SCREEN_TITLES = [
  'Login',
  'Jobs',
  'History',
  'Earning',
  'Profile',
  'Change Password',
  'Edit Account',
] as const;

/** The header title of the screen a user sees (covered screens are hidden from them). */
export const screenTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, level: 1, exact: true });

/**
 * Waits until the screen titled `title` is on top: its header title shows and nothing on screen
 * still moves, so the next tap lands on it.
 */
export async function untilScreenOnTop(page: Page, title: string): Promise<void> {
  await screenTitle(page, title).waitFor();
  await untilStill(page);
}

/**
 * The titles of all screens on the stack, bottom first: covered screens stay in the page (hidden),
 * so their header titles are still there, in stack order.
 */
export function stackTitles(page: Page): Promise<string[]> {
  return page.evaluate(
    (titles) =>
      [...document.querySelectorAll('[role="heading"]')]
        .filter((heading) => !heading.closest('[role="dialog"]'))
        .map((heading) => heading.textContent ?? '')
        .filter((text) => titles.includes(text)),
    [...SCREEN_TITLES] as string[],
  );
}

/**
 * Waits until the stack holds exactly `expected` and everything on screen is at rest, then checks
 * it once more: a second screen pushed by a stray tap would have shown up by then.
 */
export async function expectStack(page: Page, expected: string[]): Promise<void> {
  await page
    .waitForFunction(
      ({ titles, want }) =>
        [...document.querySelectorAll('[role="heading"]')]
          .filter((heading) => !heading.closest('[role="dialog"]'))
          .map((heading) => heading.textContent ?? '')
          .filter((text) => titles.includes(text))
          .join('>') === want,
      { titles: [...SCREEN_TITLES] as string[], want: expected.join('>') },
      { timeout: 5000 },
    )
    .catch(() => undefined);
  expect(await stackTitles(page)).toEqual(expected);
  await untilStill(page);
  expect(await stackTitles(page)).toEqual(expected);
}

/**
 * Waits until one main screen is left for a user: the screen beneath a push (and its menu
 * button) is hidden only once the transition has run.
 */
export async function untilOneScreenShows(page: Page): Promise<void> {
  const menuButtons = page.getByRole('button', { name: 'Open navigation menu' });
  await menuButtons.first().waitFor();
  await menuButtons.nth(1).waitFor({ state: 'hidden' });
}

/**
 * The brand strip that carries a screen's title. Nothing names the strip itself, so it is found
 * from its title: the strip holds the title's row.
 */
export const headerBar = (page: Page, title: string) =>
  page.getByRole('heading', { name: title }).locator('xpath=../..');
