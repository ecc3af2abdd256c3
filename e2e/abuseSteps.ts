import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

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
 * Waits until the stack holds exactly `expected`, and then until it has stayed so for `quiet` ms:
 * a second screen pushed by a stray tap would show up within that time.
 */
export async function expectStack(page: Page, expected: string[], quiet = 400): Promise<void> {
  const deadline = Date.now() + 5000;
  let now = await stackTitles(page);
  while (now.join('>') !== expected.join('>') && Date.now() < deadline) {
    await page.waitForTimeout(50);
    now = await stackTitles(page);
  }
  expect(now).toEqual(expected);
  await page.waitForTimeout(quiet);
  expect(await stackTitles(page)).toEqual(expected);
}

/** Requests that failed outright, and responses with an error status. */
export function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
  });
  return failed;
}

/**
 * A row of the profile screen on top. Its closed side drawer has a "Profile" entry too, so look
 * inside the list that holds the screen's header.
 */
export function profileRow(page: Page, label: string): Locator {
  return page
    .getByRole('heading', { name: 'Profile' })
    .locator('xpath=ancestor::*[.//*[@role="button" and normalize-space()="English"]][1]')
    .getByRole('button', { name: label, exact: true });
}

/** Resolves after the page has drawn `count` more frames. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const step = (remaining: number) =>
          remaining === 0 ? done() : requestAnimationFrame(() => step(remaining - 1));
        step(left);
      }),
    count,
  );
}

const FIGURES = path.resolve(__dirname, '../test-results/figures');

/** Keeps a measurement of a run in test-results/figures/<topic>.json, under its name. */
export function recordFigures(topic: string, name: string, figures: unknown): void {
  mkdirSync(FIGURES, { recursive: true });
  const file = path.join(FIGURES, `${topic}.json`);
  const all = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  all[name] = figures;
  writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
}
