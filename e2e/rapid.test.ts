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
