import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  choose,
  openApp,
  openDesk,
  openDrawer,
  profileRow,
  untilStill,
} from './steps';

const MENU = 'Open navigation menu';

/** Resolves whether `locator` holds the keyboard focus, waiting up to `frames` frames for it. */
function holdsFocus(locator: Locator, frames = 300): Promise<boolean> {
  return locator.evaluate(
    (element, left) =>
      new Promise<boolean>((done) => {
        const check = (remaining: number) => {
          if (element === document.activeElement) done(true);
          else if (remaining === 0) done(false);
          else requestAnimationFrame(() => check(remaining - 1));
        };
        check(left);
      }),
    frames,
  );
}

/** The polite live region's text once it reads `expected`, or what it reads after a while. */
async function announced(page: Page, expected: string): Promise<string> {
  const region = page.getByTestId('announcements');
  expect(await region.getAttribute('aria-live')).toBe('polite');
  await page
    .waitForFunction(
      (text) => document.querySelector('[data-testid="announcements"]')?.textContent === text,
      expected,
      { timeout: 5000 },
    )
    .catch(() => {});
  return (await region.textContent()) ?? '';
}

type ScreenChange = {
  /** From the login screen to where the opening control is. */
  reach: (app: AppPage) => Promise<void>;
  /** The control that opens the next screen. */
  opener: (page: Page) => Locator;
  opened: string;
  /** How the user goes back. */
  back: (page: Page) => Promise<void>;
  /** Where the focus is to land on coming back, and the screen then announced. */
  returnsTo: (page: Page) => Locator;
  shownAgain: string;
};

const pressEscape = (page: Page) => page.keyboard.press('Escape');

const changes: [string, ScreenChange][] = [
  [
    'LOGIN',
    {
      reach: async () => {},
      opener: (page) => page.getByRole('button', { name: 'LOGIN' }),
      opened: 'Jobs',
      back: pressEscape,
      returnsTo: (page) => page.getByRole('button', { name: 'LOGIN' }),
      shownAgain: 'Login',
    },
  ],
  [
    'a drawer entry',
    {
      reach: async (app) => void (await openDrawerOnDesk(app)),
      opener: (page) =>
        page
          .getByRole('navigation', { name: 'Navigation menu' })
          .getByRole('button', { name: 'History', exact: true }),
      opened: 'History',
      back: pressEscape,
      // The drawer the entry was in is gone: the menu button that opened it takes the focus.
      returnsTo: (page) => page.getByRole('button', { name: MENU }).first(),
      shownAgain: 'Jobs',
    },
  ],
  [
    'a profile row',
    {
      reach: async (app) => {
        await signIn(app.page);
        await choose(app.page, 'Profile');
      },
      opener: (page) => profileRow(page, 'Change Password'),
      opened: 'Change Password',
      back: (page) => page.getByRole('button', { name: 'Back' }).click(),
      returnsTo: (page) => profileRow(page, 'Change Password'),
      shownAgain: 'Profile',
    },
  ],
];

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'Jobs' }).waitFor();
  await untilStill(page);
}

async function openDrawerOnDesk(app: AppPage): Promise<Locator> {
  await signIn(app.page);
  return openDrawer(app.page);
}

describe('screen changes for screen readers and the keyboard', () => {
  let app: AppPage;

  it.each(changes)(
    '%s: the new title takes the focus, heard once; back gives the focus to the opener',
    async (_opener, change) => {
      app = await openApp();
      const { page } = app;
      await change.reach(app);
      await change.opener(page).click();
      const title = page.getByRole('heading', { name: change.opened, level: 1 });
      // From the first frame of the push, the screen below is out of reach: one main screen.
      await title.waitFor({ state: 'attached' });
      expect(await page.getByRole('main').count()).toBe(1);
      expect(await holdsFocus(title)).toBe(true);
      await untilStill(page);
      // The focused title says the screen's name; the live region does not say it again.
      expect(await page.getByTestId('announcements').textContent()).not.toBe(change.opened);
      // The title takes the focus without joining the Tab order.
      expect(await title.getAttribute('tabindex')).toBe('-1');

      await change.back(page);
      expect(await holdsFocus(change.returnsTo(page))).toBe(true);
      expect(await announced(page, change.shownAgain)).toBe(change.shownAgain);
      expect(await page.title()).toBe('Zestora Restaurants');
      // Once read, the message leaves the page.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="announcements"]')?.textContent === '',
      );
    },
  );

  it('under reduced motion, where screens change at once, the focus follows all the same', async () => {
    app = await openApp();
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    expect(await holdsFocus(page.getByRole('heading', { name: 'Jobs', level: 1 }))).toBe(true);
    await pressEscape(page);
    expect(await holdsFocus(page.getByRole('button', { name: 'LOGIN' }))).toBe(true);
    expect(await announced(page, 'Login')).toBe('Login');
  });

  it('a control of the new screen that the keyboard reached while it slid in keeps the focus', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'LOGIN' }).press('Enter');
    const menu = page.getByRole('button', { name: MENU });
    await menu.focus();
    // Once the desk is in place nothing takes the focus back to the title.
    await untilStill(page);
    expect(await holdsFocus(menu, 10)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
  });

  it('a screen opened twice in a row takes the focus both times', async () => {
    app = await openDesk();
    const { page } = app;
    const title = page.getByRole('heading', { name: 'Jobs', level: 1 });
    expect(await holdsFocus(title)).toBe(true);
    const panel = await openDrawer(page);
    await panel.getByRole('button', { name: 'Jobs', exact: true }).click();
    // Two desks now, the one below out of reach: the title found is the new one's.
    await untilStill(page);
    expect(await title.count()).toBe(1);
    expect(await holdsFocus(title)).toBe(true);
  });

  it('the menu button tells whether its drawer is open', async () => {
    app = await openDesk();
    const { page } = app;
    const menu = (expanded: boolean) =>
      page.getByRole('button', { name: MENU, expanded, includeHidden: true });
    expect(await menu(false).count()).toBe(1);
    await openDrawer(page);
    expect(await menu(true).count()).toBe(1);
    await pressEscape(page);
    expect(await holdsFocus(menu(false))).toBe(true);
  });

  it.each([
    ['the e-mail field', 'Email'],
    ['the password field', 'Password'],
  ])('Enter in %s presses LOGIN', async (_field, label) => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('textbox', { name: label }).fill('someone');
    await page.keyboard.press('Enter');
    expect(await holdsFocus(page.getByRole('heading', { name: 'Jobs', level: 1 }))).toBe(true);
  });
});
