import type { Locator, Page } from 'playwright-core';

import {
  box,
  dialogReady,
  expectStack,
  openApp,
  openDesk,
  openDrawer,
  profileRow,
  untilOneScreenShows,
  untilScreenOnTop,
  untilStill,
  type AppPage,
} from './steps';

const TAPS = ['double tap', 'triple tap', 'pair of quick taps'] as const;
type Taps = (typeof TAPS)[number];

/**
 * Taps the middle of the control the way a hurried finger does. All the presses go to the
 * browser at once, so they come as close together as its input queue allows: a busy machine
 * cannot spread them out until the second lands after what the first opened has settled.
 */
async function hurry(control: Locator, taps: Taps): Promise<void> {
  const { x, y, width, height } = await box(control);
  const page = control.page();
  const cdp = await page.context().newCDPSession(page);
  const count = taps === 'triple tap' ? 3 : 2;
  const at = { x: x + width / 2, y: y + height / 2, button: 'left' as const };
  const events = Array.from({ length: count }, (_unused, i) => {
    // A double or triple tap counts its presses, as the browser's own multi-click does; a pair
    // of quick taps is two single taps.
    const clickCount = taps === 'pair of quick taps' ? 1 : i + 1;
    return [
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', clickCount, ...at }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', clickCount, ...at }),
    ];
  }).flat();
  await Promise.all(events);
  await cdp.detach();
}

/**
 * How long after an opening the app swallows the rest of the double tap that made it (the app's
 * `timings.openingGuard`).
 */
const OPENING_GUARD_MS = 300;

type Point = { x: number; y: number };

/**
 * Where a tap on `control` lands on one of `below` (laid out now as they will be under it): the
 * middle of where they overlap, or the control's middle if none does.
 */
async function pointOver(control: Locator, below: Locator): Promise<Point> {
  const mine = await box(control);
  for (const other of await below.all()) {
    const theirs = await box(other);
    const left = Math.max(mine.x, theirs.x);
    const right = Math.min(mine.x + mine.width, theirs.x + theirs.width);
    const top = Math.max(mine.y, theirs.y);
    const bottom = Math.min(mine.y + mine.height, theirs.y + theirs.height);
    if (right - left > 4 && bottom - top > 4)
      return { x: (left + right) / 2, y: (top + bottom) / 2 };
  }
  return { x: mine.x + mine.width / 2, y: mine.y + mine.height / 2 };
}

/** Whether one of the controls `found` lies under the point `at`. */
async function anyUnder(found: Locator, at: Point): Promise<boolean> {
  for (const control of await found.all()) {
    const { x, y, width, height } = await box(control);
    if (at.x >= x && at.x <= x + width && at.y >= y && at.y <= y + height) return true;
  }
  return false;
}

/**
 * A finger's two taps at `at`, the second as soon as `drawn` (what the first opens, under the
 * finger) is on show: slower than a double tap the input queue holds at once, as a hurried hand
 * taps. Returns the time between the two presses as the page took them.
 */
async function tapAgainOnceDrawn(page: Page, at: Point, drawn: Locator): Promise<number> {
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { pressTimes: number[] }).pressTimes = times;
    window.addEventListener('pointerdown', (event) => times.push(event.timeStamp), {
      capture: true,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  const press = async () => {
    const where = { ...at, button: 'left' as const, clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...where });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...where });
  };
  await press();
  await drawn.first().waitFor();
  await press();
  await cdp.detach();
  const [first, second] = await page.evaluate(
    () => (window as unknown as { pressTimes: number[] }).pressTimes,
  );
  return second - first;
}

/** Dialogs of the dialog layer that are open, each with its own dimmed barrier. */
const openDialogs = (page: Page) => page.getByTestId('dialog-barrier').count();
const drawerOpen = async (page: Page) =>
  (await page.getByRole('dialog', { name: 'Navigation drawer' }).count()) === 1;

/** Which detail panes stand on the jobs screens, and whether any history screen shows its detail. */
const panes = (page: Page) =>
  page.evaluate(() => {
    // A desk keeps both panes in the page; the one not shown sits in a slot out of the layout.
    // (A covered screen's shown pane counts.)
    const inLayout = (pane: Element) => {
      for (let node = pane.parentElement; node?.getAttribute('role') !== 'main';) {
        if (!node || getComputedStyle(node).display === 'none') return false;
        node = node.parentElement;
      }
      return true;
    };
    const shown = (title: string) =>
      [...document.querySelectorAll(`[role="region"][aria-label="${title}"]`)].filter(inLayout)
        .length;
    return {
      pending: shown('Order #837'),
      accepted: shown('Order #845'),
      // A history screen has its detail only once a row has been tapped.
      historyDetail: document.querySelectorAll('[role="region"][aria-label="Order detail"]').length,
    };
  });
const NO_PANES = { pending: 0, accepted: 0, historyDetail: 0 };

/** The one dialog that opened is still open once all is at rest, and nothing else changed. */
async function expectOneDialogStays(page: Page, name: string | RegExp): Promise<void> {
  await dialogReady(page);
  await untilStill(page);
  expect(await openDialogs(page)).toBe(1);
  await page.getByRole('dialog', { name }).waitFor({ timeout: 1000 });
}

async function closeDialog(page: Page): Promise<void> {
  await dialogReady(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
}

describe.each(TAPS)('a %s', (taps) => {
  let app: AppPage;

  it('on LOGIN opens one fresh order desk; back then returns to the login screen', async () => {
    app = await openApp();
    const { page } = app;
    await hurry(page.getByRole('button', { name: 'LOGIN' }), taps);
    await expectStack(page, ['Login', 'Jobs']);
    expect(await panes(page)).toEqual(NO_PANES);
    await page.keyboard.press('Escape');
    await expectStack(page, ['Login']);
  });

  it('on drawer entries opens one fresh screen per entry', async () => {
    app = await openDesk();
    const { page } = app;
    const stack = ['Login', 'Jobs'];
    for (const entry of ['Jobs', 'History', 'Earning', 'Profile']) {
      const panel = await openDrawer(page);
      await hurry(panel.getByRole('button', { name: entry, exact: true }), taps);
      stack.push(entry);
      await expectStack(page, stack);
      await untilOneScreenShows(page);
      // The taps after the first land where the new screen now is, and must not reach it.
      expect(await panes(page)).toEqual(NO_PANES);
      expect(await drawerOpen(page)).toBe(false);
      expect(await openDialogs(page)).toBe(0);
    }
  });

  it('on a profile row opens one account screen; on its back control or CHANGE closes only it', async () => {
    app = await openDesk();
    const { page } = app;
    await (await openDrawer(page)).getByRole('button', { name: 'Profile', exact: true }).click();
    await untilOneScreenShows(page);
    await untilScreenOnTop(page, 'Profile');
    const profile = ['Login', 'Jobs', 'Profile'];

    for (const [row, title, leave] of [
      ['Change Password', 'Change Password', 'CHANGE'],
      ['Change Password', 'Change Password', 'Back'],
      ['Profile', 'Edit Account', 'Back'],
    ]) {
      await hurry(profileRow(page, row), taps);
      await expectStack(page, [...profile, title]);
      await hurry(page.getByRole('button', { name: leave, exact: true }), taps);
      await expectStack(page, profile);
      // The later taps fall on the profile screen coming back: they open no drawer, no dialog.
      expect(await drawerOpen(page)).toBe(false);
      expect(await openDialogs(page)).toBe(0);
    }
  });

  it('on Accept, Decline, Print, the language row or Printer opens one dialog that stays open', async () => {
    app = await openDesk();
    const { page } = app;
    await page
      .getByRole('button', { name: /^Order# 837/ })
      .first()
      .click();
    for (const [button, dialog] of [
      ['Accept', 'Add Instructions'],
      ['Decline', 'Reject Reason'],
    ]) {
      await hurry(page.getByRole('button', { name: button, exact: true }), taps);
      await expectOneDialogStays(page, dialog);
      await closeDialog(page);
      expect(await panes(page)).toEqual({ ...NO_PANES, pending: 1 });
    }

    await page.getByRole('button', { name: 'Order# 845' }).first().click();
    await hurry(page.getByRole('button', { name: 'Print', exact: true }), taps);
    await expectOneDialogStays(page, 'Receipt');
    await closeDialog(page);
    expect(await panes(page)).toEqual({ ...NO_PANES, accepted: 1 });

    const panel = await openDrawer(page);
    await hurry(panel.getByRole('button', { name: /^Printer/ }), taps);
    await expectOneDialogStays(page, /Bluetooth/);
    await closeDialog(page);
    expect(await drawerOpen(page)).toBe(true);

    await panel.getByRole('button', { name: 'Profile', exact: true }).click();
    await untilOneScreenShows(page);
    await untilScreenOnTop(page, 'Profile');
    await hurry(profileRow(page, 'English'), taps);
    await expectOneDialogStays(page, 'Language');
    await closeDialog(page);
    await expectStack(page, ['Login', 'Jobs', 'Profile']);
  });

  it('on a list row is the same as one tap', async () => {
    app = await openDesk();
    const { page } = app;
    await hurry(page.getByRole('button', { name: /^Order# 837/ }).nth(1), taps);
    await untilStill(page);
    expect(await panes(page)).toEqual({ ...NO_PANES, pending: 1 });
    await hurry(page.getByRole('button', { name: 'Order# 845' }).nth(4), taps);
    await untilStill(page);
    expect(await panes(page)).toEqual({ ...NO_PANES, accepted: 1 });

    await (await openDrawer(page)).getByRole('button', { name: 'History', exact: true }).click();
    await untilOneScreenShows(page);
    await untilScreenOnTop(page, 'History');
    await hurry(page.getByRole('button', { name: /^Bbq Chicken/ }).nth(2), taps);
    await untilStill(page);
    expect(await panes(page)).toEqual({ ...NO_PANES, accepted: 1, historyDetail: 1 });
    await expectStack(page, ['Login', 'Jobs', 'History']);
    expect(await openDialogs(page)).toBe(0);
  });
});

describe('a second tap once the fresh screen has drawn its rows', () => {
  it.each<[string, RegExp]>([
    ['Jobs', /^Order# 8(37|45)/],
    ['History', /^Bbq Chicken/],
  ])(
    'on the drawer entry %s lands on a row of the fresh screen: within the guard it opens nothing',
    async (entry, row) => {
      const { page } = await openDesk();
      const panel = await openDrawer(page);
      const rows = page.getByRole('button', { name: row });
      // The desk beside the open drawer (hidden from a user's reach meanwhile) lays its rows out
      // as the fresh one will.
      const at = await pointOver(
        panel.getByRole('button', { name: entry, exact: true }),
        page.getByRole('button', { name: row, includeHidden: true }),
      );
      const gap = await tapAgainOnceDrawn(page, at, rows);
      await expectStack(page, ['Login', 'Jobs', entry]);
      expect(await anyUnder(rows, at)).toBe(true);
      // A busy machine may draw the rows only after the guard is over: then the second tap is a
      // row's own tap, answered as one.
      const shown = Object.values(await panes(page)).reduce((sum, count) => sum + count);
      expect(shown).toBe(gap < OPENING_GUARD_MS ? 0 : 1);
      expect(await drawerOpen(page)).toBe(false);
    },
  );
});
