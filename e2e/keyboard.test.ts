import type { Page } from 'playwright-core';

import { axNames } from './axTree';
import {
  type AppPage,
  choose,
  dialogReady,
  expectStack,
  everydayTasks,
  openApp,
  openDesk,
  recordFigures,
  TABLET_LANDSCAPE,
  untilStill,
  walkTasks,
  ZOOMED_400,
} from './steps';

/**
 * A plain copy made inside the page: it keeps the values of its moment when the focus moves on or
 * a list scrolls.
 */
type Focused = {
  name: string;
  x: number;
  /** Its top within the page's content, scrolled lists unrolled. */
  top: number;
  /** Inside something hidden from screen readers or inert. */
  hidden: boolean;
};

/** The control that has the keyboard focus. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // Tabbing can scroll a list to show the focused row, which shifts `rect.top`. Adding back the
    // `scrollTop` of each ancestor undoes that: a row seen at 300 in a list scrolled by 200 counts
    // as 500, so rows stay comparable from one press to the next.
    let scrolled = 0;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      scrolled += parent.scrollTop;
    }
    const rect = element.getBoundingClientRect();
    // An `aria-label` wins over the visible text, whose runs of whitespace become single spaces so
    // that text on several lines compares as one string.
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.replace(/\s+/g, ' ').trim(),
      x: rect.x,
      top: rect.top + scrolled,
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

/** Presses `key` `times` times, noting where the focus goes each time. */
async function walk(page: Page, times: number, key = 'Tab'): Promise<Focused[]> {
  // Holds one entry per press and not the control focused beforehand; a caller that wants that one
  // adds it itself, as the first test does.
  const seen: Focused[] = [];
  for (let step = 0; step < times; step += 1) {
    // Press and read must alternate, since only the current focus can be read: pressing all the
    // keys first would leave just the last stop.
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

const names = (seen: Focused[]) => seen.map((control) => control.name);

/** The focused row, where it stands in its list as a screen reader says it, and whether it is the one shown. */
function place(page: Page) {
  return page.evaluate(() => {
    const row = document.activeElement as HTMLElement;
    const item = row.closest('[role="listitem"]')!;
    const rect = row.getBoundingClientRect();
    return {
      name: row.innerText.replace(/\s+/g, ' ').trim(),
      at: `${item.getAttribute('aria-posinset')} of ${item.getAttribute('aria-setsize')}`,
      current: row.getAttribute('aria-current') === 'true',
      inView: rect.top >= 0 && rect.bottom <= window.innerHeight,
    };
  });
}

/**
 * A string has to match the whole name, so 'Print' does not also find 'Printer NONE'. A regular
 * expression sets its own limits, as `/^Order# 837/` does for rows whose name goes on with 'New'.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const menuButton = (page: Page) => button(page, 'Open navigation menu');

/**
 * `contains` holds for the dialog element itself too, so this is true whether the focus is on the
 * dialog or on a control in it.
 */
const isInside = (page: Page, dialogName: string) =>
  page
    .getByRole('dialog', { name: dialogName })
    .evaluate((dialog) => dialog.contains(document.activeElement));

/**
 * Listed in Tab order, which the wrap-around check in the drawer test relies on.
 */
const DRAWER_ENTRIES = ['Printer NONE', 'Jobs', 'History', 'Earning', 'Profile', 'Logout'];

describe('keyboard use in the browser', () => {
  let app: AppPage;

  it('Tab walks the desk as it is laid out: menu, search, each list once, then the pane', async () => {
    app = await openDesk();
    const { page } = app;
    await button(page, /^Order# 837/)
      .first()
      .click();
    await page.getByRole('heading', { name: 'Order #837' }).waitFor();
    await menuButton(page).focus();
    const seen = [await focused(page), ...(await walk(page, 6))];
    expect(names(seen)).toEqual([
      'Open navigation menu',
      'Search Restaurant',
      'Order# 837 New',
      'Order# 845',
      // The pane's entries take the focus themselves, so that the keys can scroll them.
      'Order #837',
      'Accept',
      'Decline',
    ]);
    expect(seen.filter((control) => control.hidden)).toEqual([]);
    const [pending, accepted, entries, accept, decline] = seen.slice(2);
    expect([pending.x, accepted.x]).toEqual([0, 0]);
    expect(accepted.top).toBeGreaterThan(pending.top);
    const listPaneWidth = 0.4 * 1280 + 10;
    expect(entries.x).toBeGreaterThanOrEqual(listPaneWidth);
    expect(accept.x).toBeGreaterThanOrEqual(listPaneWidth);
    expect(decline.x).toBeGreaterThan(accept.x);
    // Back from the pane to the lists is two keys, past both lists from the first row two more.
    await button(page, 'Accept').focus();
    expect(names(await walk(page, 2, 'Shift+Tab'))).toEqual(['Order #837', 'Order# 845']);
    await button(page, /^Order# 837/)
      .first()
      .focus();
    expect(names(await walk(page, 2))).toEqual(['Order# 845', 'Order #837']);
  });

  it('arrow keys, Home and End move within a list; Tab comes back in at the row shown', async () => {
    app = await openDesk();
    const { page } = app;
    await menuButton(page).focus();
    await walk(page, 3);
    expect(await place(page)).toMatchObject({ name: 'Order# 845', at: '1 of 22', current: false });
    const moves: [string, string][] = [
      ['ArrowDown', '2 of 22'],
      ['End', '22 of 22'],
      // The ends hold: no key leaves the list or wraps round it.
      ['ArrowDown', '22 of 22'],
      ['ArrowUp', '21 of 22'],
      ['Home', '1 of 22'],
      ['ArrowUp', '1 of 22'],
      ['ArrowDown', '2 of 22'],
      ['ArrowDown', '3 of 22'],
    ];
    for (const [key, at] of moves) {
      await page.keyboard.press(key);
      // The list scrolls along: the row that has the focus is in view.
      const { at: now, inView } = await place(page);
      expect({ key, at: now, inView }).toEqual({ key, at, inView: true });
    }
    // The third row chosen, the pane takes the focus; back in the list, it is that row again.
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Order #845' }).waitFor();
    await untilStill(page);
    expect((await focused(page)).name).toBe('Order #845');
    expect(names(await walk(page, 1, 'Shift+Tab'))).toEqual(['Order# 845']);
    expect(await place(page)).toMatchObject({ name: 'Order# 845', at: '3 of 22', current: true });
    // The pending list, with no row shown, is entered at its first row.
    expect(names(await walk(page, 1, 'Shift+Tab'))).toEqual(['Order# 837 New']);
    expect(await place(page)).toMatchObject({ name: 'Order# 837 New', at: '1 of 2' });
  });

  it.each(['Enter', 'Space'])(
    '%s presses rows, pane buttons, drawer entries and dialog buttons',
    async (key) => {
      app = await openDesk();
      const { page } = app;
      await button(page, /^Order# 837/)
        .first()
        .focus();
      await page.keyboard.press(key);
      await page.getByRole('heading', { name: 'Order #837' }).waitFor();

      await button(page, 'Accept').focus();
      await page.keyboard.press(key);
      await dialogReady(page);
      expect(await page.getByRole('dialog').count()).toBe(1);
      await walk(page, 2);
      expect((await focused(page)).name).toBe('CANCEL');
      await page.keyboard.press(key);
      await untilStill(page);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect((await focused(page)).name).toBe('Accept');

      await button(page, 'Order# 845').first().focus();
      await page.keyboard.press(key);
      await page.getByRole('heading', { name: 'Order #845' }).waitFor();
      await button(page, 'Print').focus();
      await page.keyboard.press(key);
      await dialogReady(page);
      expect(await isInside(page, 'Receipt')).toBe(true);
      // The whole receipt shows: nothing of it scrolls, so Print is its one stop of Tab.
      expect(names(await walk(page, 2))).toEqual(['Print', 'Print']);
      await page.keyboard.press(key);
      await untilStill(page);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await page.getByRole('heading', { name: 'Order #845' }).waitFor();

      await menuButton(page).focus();
      await page.keyboard.press(key);
      await untilStill(page);
      expect(names(await walk(page, 1))).toEqual(['Printer NONE']);
      await page.keyboard.press(key);
      await dialogReady(page);
      expect(names(await walk(page, 1))).toEqual(['Deny']);
      await page.keyboard.press(key);
      await untilStill(page);
      expect((await focused(page)).name).toBe('Printer NONE');
      expect(names(await walk(page, 2, 'ArrowDown'))).toEqual(['Jobs', 'History']);
      await page.keyboard.press(key);
      await page.getByRole('heading', { name: 'History' }).waitFor();
    },
  );

  it('keeps the focus in the open drawer and the closed drawer out of reach', async () => {
    app = await openDesk();
    const { page } = app;
    // The closed drawer lies just off screen, before the screen in the page: Tab skips it.
    expect(names(await walk(page, 1))).toEqual(['Open navigation menu']);
    expect(await axNames(page, 'navigation')).toEqual([]);

    await page.keyboard.press('Enter');
    await untilStill(page);
    expect(await isInside(page, 'Navigation drawer')).toBe(true);
    // The entries are one stop of Tab, which stays on them; the arrow keys go through them.
    expect(names(await walk(page, 2))).toEqual([DRAWER_ENTRIES[0], DRAWER_ENTRIES[0]]);
    expect(names(await walk(page, 5, 'ArrowDown'))).toEqual(DRAWER_ENTRIES.slice(1));
    expect(names(await walk(page, 1, 'Shift+Tab'))).toEqual(['Logout']);
    expect(names(await walk(page, 1, 'Home'))).toEqual(['Printer NONE']);
    // The screen beside it is gone for screen readers, and so is the dimmed area, which still
    // closes the drawer on a tap.
    expect(await axNames(page, 'textbox')).toEqual([]);
    expect((await axNames(page, 'button')).sort()).toEqual([...DRAWER_ENTRIES].sort());

    await page.keyboard.press('Escape');
    await untilStill(page);
    expect((await focused(page)).name).toBe('Open navigation menu');
    expect(await axNames(page, 'navigation')).toEqual([]);
    expect(await axNames(page, 'button')).not.toContain('Jobs');
    expect(names(await walk(page, 1))).toEqual(['Search Restaurant']);
  });

  it('holds the focus in a dialog, with its field named by the title, and gives it back', async () => {
    app = await openDesk();
    const { page } = app;
    await button(page, /^Order# 837/)
      .first()
      .click();
    // Each round ends with Escape, so the Accept round leaves the order undecided and Decline is
    // still there for the second.
    for (const [opener, title] of [
      ['Accept', 'Add Instructions'],
      ['Decline', 'Reject Reason'],
    ]) {
      await button(page, opener).focus();
      await page.keyboard.press('Enter');
      await dialogReady(page);
      expect(await isInside(page, title)).toBe(true);
      // Three stops and four presses, so the walk ends back on the field; that is why Shift+Tab
      // then gives DONE.
      expect(names(await walk(page, 4))).toEqual([title, 'CANCEL', 'DONE', title]);
      expect(names(await walk(page, 1, 'Shift+Tab'))).toEqual(['DONE']);
      // Nothing under the dialog is left for a screen reader.
      expect(await axNames(page, 'textbox')).toEqual([title]);
      expect((await axNames(page, 'button')).sort()).toEqual(['CANCEL', 'DONE']);
      await page.keyboard.press('Escape');
      await untilStill(page);
      expect((await focused(page)).name).toBe(opener);
    }
  });

  it('covered screens on the stack are out of the Tab order and of the accessibility tree', async () => {
    app = await openDesk();
    const { page } = app;
    await choose(page, 'History');
    await menuButton(page).focus();
    const seen = [...(await walk(page, 1)), ...(await walk(page, 9, 'ArrowDown'))];
    expect(seen.filter((control) => control.hidden)).toEqual([]);
    expect(names(seen)).toEqual(
      Array<string>(10).fill('Bbq Chicken 2020-09-22 11:14 #752 UGX78.00'),
    );
    expect(new Set(seen.map((row) => row.top)).size).toBe(10);
    // After the list the focus leaves the page instead of going on into the desk beneath.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await axNames(page, 'textbox')).toEqual([]);
    expect(await axNames(page, 'heading')).toEqual(['History']);

    // Back on the desk, its controls are reachable again and the history screen's are gone.
    await page.keyboard.press('Escape');
    await untilStill(page);
    await menuButton(page).focus();
    expect(names(await walk(page, 2))).toEqual(['Search Restaurant', 'Order# 837 New']);
    expect(await axNames(page, 'button')).not.toContain(
      'Bbq Chicken 2020-09-22 11:14 #752 UGX78.00',
    );
  });

  it('reaches the profile rows in order; the language dialog gives the focus back', async () => {
    app = await openDesk();
    const { page } = app;
    await choose(page, 'Profile');
    await menuButton(page).focus();
    expect(names(await walk(page, 3))).toEqual(['Profile', 'Change Password', 'English']);
    await page.keyboard.press('Enter');
    await dialogReady(page);
    expect(await isInside(page, 'Language')).toBe(true);
    expect(names(await walk(page, 3))).toEqual(['English', 'español', 'العربیہ']);
    await page.keyboard.press('Escape');
    await untilStill(page);
    // The walk ended on the last option, so this focus was given back, not left over. The dialog
    // has an option called English too; the count below confirms that the dialog is gone and this
    // is the profile row.
    expect((await focused(page)).name).toBe('English');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('the everyday tasks by keyboard alone', () => {
  let app: AppPage;

  it.each([
    ['1280x800', TABLET_LANDSCAPE, false],
    ['400 %', ZOOMED_400, true],
  ] as const)('take fewer than 90 keys at %s', async (size, viewport, receiptScrolls) => {
    app = await openApp(viewport);
    const { page } = app;
    const keys = await walkTasks(page, everydayTasks(receiptScrolls));
    await expectStack(page, ['Login', 'Jobs']);
    const total = Object.values(keys).reduce((sum, count) => sum + count, 0);
    recordFigures('keyboard', `everyday tasks at ${size}`, { total, keys });
    expect(total).toBeLessThan(90);
  });
});
