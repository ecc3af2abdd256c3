import type { Page } from 'playwright-core';

import { type AppPage, choose, openApp, untilOneScreenShows, openPasswordForm } from './steps';

/** The page the user came from. */
const BEFORE = 'about:blank';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The app, opened from another site's page, so that leaving it shows where the user was. */
async function openAfterAnotherPage(touch = false): Promise<AppPage> {
  const app = await openApp(undefined, { touch });
  const base = app.page.url();
  await app.page.goto(BEFORE);
  await app.page.goto(base);
  await app.page.getByRole('button', { name: 'LOGIN' }).waitFor();
  return app;
}

async function login(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await heading(page, 'Jobs').waitFor();
  await untilOneScreenShows(page);
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Waits until the browser's history holds `length` entries (the app tidies it as it goes). */
async function untilHistoryLength(page: Page, length: number): Promise<void> {
  await page.waitForFunction((wanted) => window.history.length === wanted, length);
}

/** The browser's back button, then the screen it leaves gone. */
async function browserBack(page: Page, leaving: string, showing: string): Promise<void> {
  await page.goBack();
  await heading(page, leaving).waitFor({ state: 'detached' });
  await heading(page, showing).waitFor();
}

/** The browser's back at the login screen: the user is on the page before the app at once. */
async function leavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).toBe(BEFORE);
}

describe('the browser history of the app', () => {
  let app: AppPage;

  it('keeps one back per back action across the pages of the earnings frame', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await login(page);
    await choose(page, 'Earning');
    const frameElement = page.locator('iframe[title="Earnings page"]');
    const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
    await frame.getByRole('heading', { name: 'Earnings fixture' }).waitFor();
    await frame.waitForLoadState('load');
    const onEarnings = await historyLength(page);
    // Three page changes inside the frame, each a new step of the browser's history.
    for (const [next, title] of [
      ['second.html', 'Second fixture page'],
      ['first.html', 'Earnings fixture'],
      ['second.html', 'Second fixture page'],
    ]) {
      await frame.evaluate((address) => window.location.assign(address), next);
      await frame.getByRole('heading', { name: title }).waitFor();
      // A page left before it has finished loading is replaced in the history, not added to it.
      await frame.waitForLoadState('load');
    }
    await untilHistoryLength(page, onEarnings + 6);

    await browserBack(page, 'Earning', 'Jobs');
    await untilOneScreenShows(page);
    // The frame's steps went with it: the history is as it was before the frame went on.
    await untilHistoryLength(page, onEarnings);
    await browserBack(page, 'Jobs', 'Login');
    await leavesTheApp(page);
  });

  it('after Escape has walked back to the login screen, the first back leaves the app', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await login(page);
    await page.keyboard.press('Escape');
    await heading(page, 'Jobs').waitFor({ state: 'detached' });
    await leavesTheApp(page);
  });

  it('after an in-app pop, Escape and the browser back share one walk down to leaving', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    await login(page);
    await openPasswordForm(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, 'Change Password').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await heading(page, 'Profile').waitFor({ state: 'detached' });
    await untilOneScreenShows(page);
    await browserBack(page, 'Jobs', 'Login');
    await leavesTheApp(page);
  });

  it('a sideways swipe on a touch screen is no browser navigation', async () => {
    app = await openAfterAnotherPage(true);
    const { page } = app;
    await login(page);
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).overscrollBehaviorX,
      ),
    );
    expect(overscroll).toEqual(['none', 'none']);
    const session = await page.context().newCDPSession(page);
    // From the middle of an order row across to the right edge, then back to the left edge.
    const row = await page
      .getByRole('button', { name: /^Order# 837/ })
      .first()
      .boundingBox();
    for (const [from, to] of [
      [row!.x + 20, 1270],
      [1270, 10],
    ]) {
      await session.send('Input.synthesizeScrollGesture', {
        x: from,
        y: row!.y + row!.height / 2,
        xDistance: to - from,
        yDistance: 0,
        gestureSourceType: 'touch',
        speed: 3000,
      });
    }
    await heading(page, 'Jobs').waitFor();
    expect(await heading(page, 'Jobs').count()).toBe(1);
    expect(page.url()).not.toBe(BEFORE);
  });
});
