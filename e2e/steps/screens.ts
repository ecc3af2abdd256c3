import type { Page } from 'playwright-core';

import { untilHolds, untilStill } from './motion';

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
 * The titles of the screens the page draws, bottom first. The page draws the screens near the
 * top of the stack (the top two) whole; deeper screens keep their state without being drawn, and
 * the newest earnings screens among them only their framed page, which cannot be built again,
 * with no header.
 */
export function drawnTitles(page: Page): Promise<string[]> {
  return page.evaluate(readTitles, [...SCREEN_TITLES] as string[]);
}

/**
 * In the page: the screens' header titles, bottom first (a dialog's headings are none). A screen
 * built ahead of its push lies above the top one in the page, hidden, and is none either: the
 * top screen is always shown (covered screens are hidden once it is at rest).
 */
function readTitles(titles: string[]): string[] {
  const headings = [...document.querySelectorAll('[role="heading"]')].filter(
    (heading) => !heading.closest('[role="dialog"]') && titles.includes(heading.textContent ?? ''),
  );
  const top = headings.findLastIndex((heading) => heading.checkVisibility());
  return headings.slice(0, top + 1).map((heading) => heading.textContent ?? '');
}

/** How many screens from the top the page draws. */
const DRAWN_FROM_TOP = 2;

/** The titles the page draws of a stack of screens with these titles, bottom first. */
export function drawnPart(stack: readonly string[]): string[] {
  return stack.slice(-DRAWN_FROM_TOP);
}

/**
 * Waits until the page draws what a stack of exactly `expected` draws and everything on screen is
 * at rest, then checks it once more: a second screen pushed by a stray tap would have shown up by
 * then (at each step a stray push shifts the drawn screens).
 */
export async function expectStack(page: Page, expected: string[]): Promise<void> {
  const want = drawnPart(expected);
  const matches = async () => JSON.stringify(await drawnTitles(page)) === JSON.stringify(want);
  // The check below tells what was drawn instead.
  await untilHolds(page, matches, 'the stack').catch(() => undefined);
  expect(await drawnTitles(page)).toEqual(want);
  await untilStill(page);
  expect(await drawnTitles(page)).toEqual(want);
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
