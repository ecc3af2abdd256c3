import type { Page } from 'playwright-core';

import {
  type AppPage,
  openApp,
  screenTitle,
  untilDeskBuiltAhead,
  untilScreenOnTop,
  untilStill,
} from './steps';

/**
 * From a LOGIN on, frame by frame until the desk is on top: in each frame the desk's title
 * shows, whether its rows showed too. The frames before its title shows are left out.
 */
function framesAfterLogin(page: Page): Promise<boolean[]> {
  return page.evaluate(
    () =>
      new Promise<boolean[]>((resolve) => {
        const seen: boolean[] = [];
        const look = () => {
          const title = [...document.querySelectorAll('[role="heading"]')].find(
            (heading) => heading.textContent === 'Jobs' && heading.checkVisibility(),
          );
          if (title) {
            const desk = title.closest('[role="main"]')!;
            const rows = [...desk.querySelectorAll('[role="button"]')].filter((row) =>
              row.textContent?.startsWith('Order#'),
            );
            seen.push(rows.some((row) => row.checkVisibility()));
            const card = getComputedStyle(title.closest('[role="main"]')!.parentElement!);
            // The desk at rest and whole: nothing more to look at.
            if (seen.length > 1 && card.opacity === '1' && seen.at(-1)) return resolve(seen);
          }
          requestAnimationFrame(look);
        };
        const login = [...document.querySelectorAll('[role="button"]')].find(
          (button) => button.textContent === 'LOGIN',
        ) as HTMLElement;
        login.click();
        requestAnimationFrame(look);
      }),
  );
}

const rows = (page: Page) => page.getByRole('button', { name: /^Order# 8/ });

describe('the desk built ahead while the login screen waits', () => {
  let app: AppPage;

  it('a LOGIN at once after the page loads opens the desk with its rows', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilScreenOnTop(page, 'Jobs');
    expect(await rows(page).count()).toBeGreaterThan(0);
  });

  it('a LOGIN after sitting shows the desk with its rows from the first frame its title shows', async () => {
    app = await openApp();
    const { page } = app;
    await untilDeskBuiltAhead(page);
    const seen = await framesAfterLogin(page);
    expect(seen.filter((whole) => !whole)).toEqual([]);
    await untilScreenOnTop(page, 'Jobs');
    expect(await rows(page).count()).toBeGreaterThan(0);
    // Back at the login screen and sitting again, the next LOGIN opens a fresh desk as whole.
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('pizza');
    await page.goBack();
    await untilScreenOnTop(page, 'Login');
    await untilDeskBuiltAhead(page);
    const again = await framesAfterLogin(page);
    expect(again.filter((whole) => !whole)).toEqual([]);
    await untilScreenOnTop(page, 'Jobs');
    expect(await page.getByRole('textbox', { name: 'Search Restaurant' }).inputValue()).toBe('');
  });

  it('Tab on the login screen never reaches the desk built ahead', async () => {
    app = await openApp();
    const { page } = app;
    await untilDeskBuiltAhead(page);
    await untilStill(page);
    const reached: string[] = [];
    // Round the page twice: past the last stop Tab comes back to the first.
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return 'page';
          const screen = active.closest('[role="main"]');
          const title = screen?.querySelector('[role="heading"]')?.textContent ?? 'outside';
          return `${title}: ${active.getAttribute('aria-label') ?? active.textContent}`;
        }),
      );
    }
    expect(reached.filter((stop) => !stop.startsWith('Login') && stop !== 'page')).toEqual([]);
    expect(reached).toEqual(expect.arrayContaining(['Login: Email', 'Login: LOGIN']));
    await expect(screenTitle(page, 'Jobs').count()).resolves.toBe(0);
  });
});
