import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  choose,
  openDesk,
  openDrawerPanel,
  profileRow,
  untilOneScreenShows,
  untilScreenOnTop,
  untilStill,
} from './steps';

/** What is drawn of the screen on top (covered screens near the top are drawn too, hidden). */
const shown = (locator: Locator) => locator.locator('visible=true');
const lists = (page: Page) => shown(page.getByTestId('order-lists'));
const pane = (page: Page, title: string) => shown(page.getByRole('region', { name: title }));
const historyList = (page: Page) => shown(page.getByTestId('history-list'));

/** Scrolls a list as a finger would leave it; it must be long enough to get there. */
async function scrollTo(list: Locator, top: number): Promise<void> {
  await list.evaluate((element, y) => {
    element.scrollTop = y;
  }, top);
  expect(await scrollTop(list)).toBe(top);
}
const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

type Screen = {
  title: string;
  /** From the screen below: opens this one and leaves it with something of its own. */
  leave: (page: Page) => Promise<void>;
  /** Checks the screen, on top again, is as it was left. */
  check: (page: Page) => Promise<void>;
};

/** The screens of the stack, bottom up (the desk LOGIN opened comes first). */
const SCREENS: Screen[] = [
  {
    title: 'Jobs',
    leave: async (page) => {
      await shown(page.getByRole('button', { name: 'Order# 845' }))
        .nth(5)
        .click();
      await shown(page.getByLabel('Search Restaurant')).fill('desk at the bottom');
      await scrollTo(lists(page), 120);
      await scrollTo(pane(page, 'Order #845'), 30);
    },
    check: async (page) => {
      await pane(page, 'Order #845').waitFor();
      expect(await pane(page, 'Order #837').count()).toBe(0);
      expect(await shown(page.getByLabel('Search Restaurant')).inputValue()).toBe(
        'desk at the bottom',
      );
      expect(await scrollTop(lists(page))).toBe(120);
      expect(await scrollTop(pane(page, 'Order #845'))).toBe(30);
    },
  },
  {
    title: 'Earning',
    leave: async (page) => {
      await choose(page, 'Earning');
      const frames = page.frameLocator('iframe[title="Earnings page"]:visible');
      await frames.getByRole('link', { name: 'Next fixture page' }).click();
      await frames.getByRole('heading', { name: 'Second fixture page' }).waitFor();
    },
    check: async (page) => {
      await page
        .frameLocator('iframe[title="Earnings page"]:visible')
        .getByRole('heading', { name: 'Second fixture page' })
        .waitFor();
    },
  },
  {
    title: 'History',
    leave: async (page) => {
      await choose(page, 'History');
      await shown(page.getByRole('button', { name: /^Bbq Chicken/ }))
        .nth(3)
        .click();
      await scrollTo(historyList(page), 60);
      await scrollTo(pane(page, 'Order detail'), 90);
    },
    check: async (page) => {
      await pane(page, 'Order detail').waitFor();
      expect(await scrollTop(historyList(page))).toBe(60);
      expect(await scrollTop(pane(page, 'Order detail'))).toBe(90);
    },
  },
  {
    title: 'Jobs',
    leave: async (page) => {
      await choose(page, 'Jobs');
      await shown(page.getByRole('button', { name: /^Order# 837/ }))
        .first()
        .click();
      await scrollTo(lists(page), 200);
    },
    check: async (page) => {
      await pane(page, 'Order #837').waitFor();
      expect(await shown(page.getByLabel('Search Restaurant')).inputValue()).toBe('');
      expect(await scrollTop(lists(page))).toBe(200);
    },
  },
  {
    title: 'Profile',
    leave: async (page) => {
      await choose(page, 'Profile');
    },
    check: async (page) => {
      await shown(profileRow(page, 'Change Password')).waitFor();
    },
  },
  {
    title: 'Change Password',
    leave: async (page) => {
      await shown(profileRow(page, 'Change Password')).click();
      await untilScreenOnTop(page, 'Change Password');
      await page.getByLabel('Old Password').fill('typed on top');
      await page.getByLabel('Old Password').blur();
    },
    check: async (page) => {
      expect(await shown(page.getByLabel('Old Password')).inputValue()).toBe('typed on top');
    },
  },
];

describe('a deep stack, walked down', () => {
  let app: AppPage;

  // Every screen of a deep stack pushed, scrolled, typed in and walked down again: more than
  // one test's usual time on a busy machine.
  it('shows every screen again as it was left', async () => {
    // A short window, so that every list has room to scroll.
    app = await openDesk({ width: 1280, height: 600 });
    const { page } = app;
    // The screens to come back to, with screens above the profile that bury them all deep, and
    // the password form last, whose own text must survive the walk as well.
    const [desk, earning, history, secondDesk, profile, form] = SCREENS;
    await desk.leave(page);
    for (const screen of [earning, history, secondDesk]) await screen.leave(page);
    await profile.leave(page);
    for (const entry of ['History', 'Jobs', 'History'] as const) await choose(page, entry);
    await choose(page, 'Profile');
    await form.leave(page);
    await form.check(page);

    // Down: the password form, the burying screens, then each marked screen in turn.
    const walk: (Screen | string)[] = [
      'Profile',
      'History',
      'Jobs',
      'History',
      profile,
      secondDesk,
      history,
      earning,
      desk,
      'Login',
    ];
    for (const next of walk) {
      await page.keyboard.press('Escape');
      const title = typeof next === 'string' ? next : next.title;
      await untilScreenOnTop(page, title);
      if (title !== 'Login' && title !== 'Change Password') {
        await untilOneScreenShows(page);
        // Its drawer is closed.
        expect(await openDrawerPanel(page).count()).toBe(0);
      }
      if (typeof next !== 'string') await next.check(page);
    }
    await untilStill(page);
  }, 180_000);
});
