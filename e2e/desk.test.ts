/*
 * Drives the order desk in a real page and checks what a user would see, touch or hear from it:
 * pane geometry, colours, scroll positions, dialogs, the printed receipt and where the focus goes.
 * Each test opens its own desk at a window size picked for the case, finds rows and panes by their
 * accessible names, acts on them, then measures the live layout. Expected positions are written as
 * sums of the layout's parts, so a changed height has to be changed in several tests. Reads that
 * follow an animation, a dialog opening or a scroll must wait for it first, or they measure a
 * moving target.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  box,
  type Box,
  choose,
  dialogReady,
  frames,
  openDesk,
  readyDialog,
  untilBoxStill,
  untilHolds,
  untilScreenOnTop,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
  untilStill,
} from './steps';

/**
 * Low enough that both the lists and the entries of a pane overflow, which the scroll tests depend
 * on: 1280 units of list content stand in 605 units of height.
 */
const SMALL_TABLET = { width: 1000, height: 700 };
const SHOTS = path.resolve(__dirname, '../test-results/desk');
// Runs as the module loads, before any test takes a screenshot; with `recursive` a folder left by
// an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

/** The box of a text itself, not of the strip it sits in. */
function textBox(locator: Locator): Promise<Box> {
  // A range around the contents measures the laid-out text, while the element's own rectangle may
  // span its whole strip. The alignment checks on the badge and the receipt lines need the text's
  // real edges.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * All pending rows carry the same order number, so a row is told apart by its index. The pattern
 * is anchored at the start only, because more text may follow the number in the row's name.
 */
const pendingRow = (page: Page, index = 0) =>
  page.getByRole('button', { name: /^Order# 837/ }).nth(index);
const acceptedRow = (page: Page, index = 0) =>
  page.getByRole('button', { name: 'Order# 845' }).nth(index);
/**
 * The pane's scrolling part is a region named after its order. Role lookups skip hidden elements,
 * so a pane that stays in the page while hidden is not found here.
 */
const entries = (page: Page, kind: 'pending' | 'accepted') =>
  page.getByRole('region', { name: kind === 'pending' ? 'Order #837' : 'Order #845' });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns the position really reached: the browser clamps `scrollTop` to the scroll range, so
 * asking for 10000 tells how far the list can go.
 */
async function scrollTo(list: Locator, top: number): Promise<number> {
  const reached = await list.evaluate((element, to) => {
    element.scrollTop = to;
    // Sent by hand so that listeners hear of it at once, even when the position did not change and
    // the browser would send no event of its own.
    element.dispatchEvent(new Event('scroll'));
    return element.scrollTop;
  }, top);
  // The list hears of the scroll on its next frames.
  await frames(list.page(), 3);
  return reached;
}

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

/** From the desk: the accepted order's Print, until its receipt takes keys and taps. */
async function openReceipt(page: Page): Promise<Locator> {
  // The Print button belongs to the accepted order's pane, so a row has to be tapped first. The
  // receipt has a Print of its own, which is why callers look for that one inside the returned
  // dialog.
  await acceptedRow(page).click();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await dialogReady(page);
  return dialog(page);
}

describe('order desk in the browser', () => {
  // Reassigned at the start of every test, so no scroll position, typed text or open pane is
  // carried from one test to the next.
  let app: AppPage;

  it.each([SMALL_TABLET, TABLET_LANDSCAPE])(
    'at $width x $height: list pane 0.4 x width + 10, a 1-unit line, the detail pane the rest',
    async (viewport) => {
      app = await openDesk(viewport);
      const { page } = app;
      // For a window 1000 wide this is 400 + 10 = 410; for 1280 it is 512 + 10 = 522.
      const listWidth = 0.4 * viewport.width + 10;
      const lists = await box(page.getByTestId('order-lists'));
      // The list starts 95 down: 55 above both panes, then 40 more for the search bar above the
      // list alone. In a window 700 high that leaves 605 for the list.
      expect(lists).toMatchObject({ x: 0, y: 55 + 40, width: listWidth });
      expect(lists.height).toBe(viewport.height - 55 - 40);
      const line = await page.getByTestId('order-lists').evaluate((list) => {
        // The line has no name to find it by, so it is reached as the sibling after the list's
        // parent. Another wrapper or sibling in the desk's markup would make this pick the wrong
        // element.
        const rule = list.parentElement!.nextElementSibling!;
        const rect = rule.getBoundingClientRect();
        return {
          x: rect.x,
          width: rect.width,
          height: rect.height,
          color: getComputedStyle(rule).backgroundColor,
          // The panes stay in the page while hidden: none of them may take any room.
          next: [...rule.parentElement!.children]
            .slice([...rule.parentElement!.children].indexOf(rule) + 1)
            .every((pane) => pane.getClientRects().length === 0),
        };
      });
      // Nothing stands right of the line until a row is tapped.
      expect(line).toEqual({
        x: listWidth,
        width: 1,
        height: viewport.height - 55,
        color: 'rgb(214, 214, 214)',
        next: true,
      });

      await pendingRow(page).click();
      // Measured two parents up because the region itself covers only the scrolling entries,
      // between the heading and the action bar. The outer element is the one that must fill the
      // column.
      const pane = await entries(page, 'pending').evaluate((list) => {
        // The pane holds the view that holds the scrolling entries (and draws their focus mark).
        const rect = list.parentElement!.parentElement!.getBoundingClientRect();
        return { x: rect.x, width: rect.width, y: rect.y, height: rect.height };
      });
      // At 1000 wide the pane starts at 411 and is 589 wide, which ends it exactly at the window's
      // right edge.
      expect(pane).toEqual({
        x: listWidth + 1,
        width: viewport.width - listWidth - 1,
        y: 55,
        height: viewport.height - 55,
      });
      // The same widths as plain numbers for one window, so that the formulas above are not the
      // only statement of the split: 410 + 1 + 589 = 1000.
      if (viewport.width === 1000) expect([listWidth, 1, pane.width]).toEqual([410, 1, 589]);
    },
  );

  it('recomputes the pane widths when the window turns', async () => {
    app = await openDesk(TABLET_LANDSCAPE);
    const { page } = app;
    // The pane is opened before the turn, so the test covers widths recomputed on a mounted pane
    // and not merely a first layout at the new size.
    await acceptedRow(page).click();
    await page.setViewportSize(TABLET_PORTRAIT);
    await untilStill(page);
    expect((await box(page.getByTestId('order-lists'))).width).toBe(0.4 * 800 + 10);
    const pane = await box(page.getByRole('heading', { name: 'Order #845' }).locator('..'));
    expect(pane).toMatchObject({ x: 331, width: 469 });
  });

  it('lays out the search bar, section titles and rows at their heights', async () => {
    app = await openDesk();
    const { page } = app;
    const search = page.getByLabel('Search Restaurant');
    expect(await search.getAttribute('placeholder')).toBe('Search Restaurant');
    const title = await box(page.getByRole('heading', { name: 'Pending Orders' }).locator('..'));
    // The strips stack without gaps, and each position below follows from the one before: 95 + 40
    // = 135, + 50 = 185, + 50 = 235 for the second title, + 40 = 275 for its first row.
    expect(title).toMatchObject({ y: 95, height: 40 });
    expect(await box(pendingRow(page, 0))).toMatchObject({ y: 135, height: 50 });
    expect(await box(pendingRow(page, 1))).toMatchObject({ y: 185, height: 50 });
    expect(
      await box(page.getByRole('heading', { name: 'Accepted Orders' }).locator('..')),
    ).toMatchObject({ y: 235, height: 40 });
    expect(await box(acceptedRow(page, 0))).toMatchObject({ y: 275, height: 50 });
    // With the two pending rows this makes the 24 rows that the scroll range in the next test is
    // computed from.
    expect(await page.getByRole('button', { name: 'Order# 845' }).count()).toBe(22);
    // "New" stands 10 units in from the row's 8-unit right inset.
    const badge = await textBox(pendingRow(page).getByText('New', { exact: true }));
    // The list ends at 522; less the row's inset of 8 and the badge's own 10, the text must end at
    // 504. It is rounded because text widths are rarely whole numbers.
    expect(Math.round(badge.x + badge.width)).toBe(0.4 * 1280 + 10 - 8 - 10);
  });

  it('keeps the search bar in place while titles and rows scroll under it', async () => {
    app = await openDesk(SMALL_TABLET);
    const { page } = app;
    const search = await box(page.getByLabel('Search Restaurant'));
    const lists = page.getByTestId('order-lists');
    // 2 titles, 24 rows: 1280 units in a list 605 high.
    expect(await scrollTo(lists, 10000)).toBe(2 * 40 + 24 * 50 - (700 - 55 - 40));
    expect(await box(page.getByLabel('Search Restaurant'))).toEqual(search);
    // The list reached its end at 1280 - 605 = 675, so the last of the 22 accepted rows must stop
    // flush with the window's lower edge.
    expect((await box(acceptedRow(page, 21))).y + 50).toBe(700);
    // The first title scrolls away with the rows instead of sticking: from 95 it moves up by 675,
    // to -580.
    const title = await box(page.getByRole('heading', { name: 'Pending Orders' }).locator('..'));
    expect(title.y).toBeLessThan(0);
  });

  it.each(['pending', 'accepted'] as const)(
    'the %s pane keeps its heading and action bar in place while the entries scroll',
    async (kind) => {
      app = await openDesk(SMALL_TABLET);
      const { page } = app;
      await (kind === 'pending' ? pendingRow(page) : acceptedRow(page)).click();
      const title = kind === 'pending' ? 'Order #837' : 'Order #845';
      const heading = page.getByRole('heading', { name: title });
      const action = page.getByRole('button', {
        name: kind === 'pending' ? 'Accept' : 'Print',
        exact: true,
      });
      // The two panes have action bars of different heights, so the entries get 700 - 110 - 42 =
      // 548 in the pending pane and 542 in the accepted one.
      const barHeight = kind === 'pending' ? 42 : 48;
      // Taken before the scroll and compared whole afterwards, so a shift in any direction or a
      // change of size shows.
      const before = { heading: await box(heading.locator('..')), action: await box(action) };
      expect(before.heading).toMatchObject({ y: 55, height: 55 });
      expect(before.action).toMatchObject({ y: 700 - barHeight, height: barHeight });
      const list = entries(page, kind);
      expect(await box(list)).toMatchObject({ y: 110, height: 700 - 110 - barHeight });
      // Proves that the entries really moved; a heading that stays put beside a list that cannot
      // scroll would show nothing.
      expect(await scrollTo(list, 10000)).toBeGreaterThan(100);
      expect(await box(heading.locator('..'))).toEqual(before.heading);
      expect(await box(action)).toEqual(before.action);
      // The other pane's texts stay in the page while it is hidden, hence the filter on visible
      // ones. With the entries at their end the amount must stand clear of the action bar, not
      // beneath it.
      const total = await box(page.getByText('UGX7.00', { exact: true }).filter({ visible: true }));
      expect(total.y + total.height).toBeLessThanOrEqual(700 - barHeight);
    },
  );

  it('a pane shown again starts at its top; a tap on the pane already shown keeps its scroll', async () => {
    app = await openDesk(SMALL_TABLET);
    const { page } = app;
    await pendingRow(page, 0).click();
    expect(await scrollTo(entries(page, 'pending'), 80)).toBe(80);
    // Another order, but the same pane: it is not hidden in between, so its position stays at 80.
    await pendingRow(page, 1).click();
    expect(await scrollTop(entries(page, 'pending'))).toBe(80);
    await acceptedRow(page, 3).click();
    expect(await entries(page, 'pending').isVisible()).toBe(false);
    expect(await scrollTo(entries(page, 'accepted'), 60)).toBe(60);
    await acceptedRow(page, 0).click();
    expect(await scrollTop(entries(page, 'accepted'))).toBe(60);
    await pendingRow(page, 0).click();
    // This is the very row tapped first, and still the pane starts at 0. The position goes with
    // one showing of the pane, not with the order, and the accepted pane's 60 is dropped in the
    // same way below.
    expect(await scrollTop(entries(page, 'pending'))).toBe(0);
    await acceptedRow(page, 0).click();
    expect(await scrollTop(entries(page, 'accepted'))).toBe(0);
  });

  it('paints the entries in their fills, colours and letter spacing', async () => {
    app = await openDesk();
    const { page } = app;
    await pendingRow(page).click();
    // Reads the text's style from the element itself but the fill and the height from its parent,
    // the strip it stands in. The visible filter drops a match in the hidden pane, which would
    // make the lookup ambiguous.
    const look = (text: string) =>
      page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .evaluate((element) => {
          const strip = element.parentElement!;
          const style = getComputedStyle(element);
          return {
            color: style.color,
            size: style.fontSize,
            weight: style.fontWeight,
            spacing: style.letterSpacing,
            fill: getComputedStyle(strip).backgroundColor,
            height: strip.getBoundingClientRect().height,
          };
        });
    const grey200 = 'rgb(238, 238, 238)';
    const white = 'rgb(255, 255, 255)';
    expect(await look('Order #837')).toMatchObject({ color: 'rgb(0, 0, 0)', size: '17px' });
    // Every section heading but ORDER DETAIL in grey, set tighter.
    for (const heading of [
      'INSTRUCATIONS',
      'ORDER HOTEL DETAIL',
      'ORDER USER DETAIL',
      'ORDER PAYMENT DETAIL',
    ]) {
      // An exact match, so a change to any of the six values fails. The ORDER DETAIL heading below
      // differs from these in its colour and its letter spacing alone.
      expect(await look(heading)).toEqual({
        color: 'rgb(117, 117, 117)',
        size: '10px',
        weight: '500',
        spacing: '-0.3px',
        fill: grey200,
        height: 30,
      });
    }
    expect(await look('ORDER DETAIL')).toEqual({
      color: 'rgb(0, 0, 0)',
      size: '10px',
      weight: '500',
      spacing: 'normal',
      fill: grey200,
      height: 30,
    });
    expect(await look('72000.0')).toMatchObject({
      color: 'rgb(158, 158, 158)',
      size: '12px',
      fill: white,
      height: 40,
    });
    expect(await look('UGX 0')).toMatchObject({ color: 'rgb(0, 0, 0)', size: '12px', height: 40 });
    // The label's colour sits on the button's first child, so it is read there and not from the
    // button. Wrapping the label in another element would change what this reads.
    const buttons = async (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((button) => ({
        fill: getComputedStyle(button).backgroundColor,
        radius: getComputedStyle(button).borderRadius,
        label: getComputedStyle(button.firstElementChild!).color,
      }));
    expect(await buttons('Accept')).toEqual({
      fill: 'rgb(224, 224, 224)',
      radius: '0px',
      label: 'rgb(190, 44, 44)',
    });
    expect(await buttons('Decline')).toEqual({
      fill: 'rgb(190, 44, 44)',
      radius: '0px',
      label: 'rgb(255, 255, 255)',
    });
    const accept = await box(page.getByRole('button', { name: 'Accept' }));
    const decline = await box(page.getByRole('button', { name: 'Decline' }));
    // The two buttons share the bar evenly with a gap of 7 between them; comparing the widths to
    // each other keeps the check free of the pane's own width.
    expect(decline.x - (accept.x + accept.width)).toBe(7);
    expect(accept.width).toBe(decline.width);
  });

  it.each([
    ['Accept', 'Add Instructions', 'Type rider instructions (Optional)'],
    ['Decline', 'Reject Reason', 'Type Reject Reason here'],
  ])(
    '%s drops the keyboard and opens "%s" as wide as a dialog may be, unfocused',
    async (button, title, hint) => {
      app = await openDesk();
      const { page } = app;
      await pendingRow(page).click();
      const search = page.getByLabel('Search Restaurant');
      await search.fill('pizza');
      // The search field must hold the focus before the tap; without this step the check that no
      // INPUT has it afterwards would pass without proving anything.
      await search.focus();
      await page.getByRole('button', { name: button }).click();
      await dialog(page).getByRole('heading', { name: title }).waitFor();
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
      const card = await box(dialog(page));
      // A margin of 40 on either side leaves 1200 of the 1280. The height is fixed at 345, so the
      // card is centred near y = 227.5, and a precision of 0 digits accepts a difference below
      // half a pixel.
      expect(card).toMatchObject({ x: 40, width: 1280 - 80, height: 345 });
      expect(card.y).toBeCloseTo((800 - 345) / 2, 0);
      const field = dialog(page).getByPlaceholder(hint);
      expect(await field.inputValue()).toBe('');
      // The field's parent is the ruled box, inset 16 from the card on both sides: it starts at 56
      // and is 1168 wide.
      const inputBox = await box(field.locator('..'));
      expect(inputBox).toMatchObject({ x: 40 + 16, width: 1280 - 80 - 32, height: 170 });
      // DONE does nothing, whatever was typed.
      await field.fill('Ring twice');
      await dialog(page).getByRole('button', { name: 'DONE' }).click();
      await untilStill(page);
      expect(await field.inputValue()).toBe('Ring twice');
      await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
      await untilStill(page);
      expect(await dialog(page).count()).toBe(0);
      expect(await search.inputValue()).toBe('pizza');
      // Opened a second time to show that the note typed before CANCEL is gone, while the text in
      // the desk's search field was kept.
      await page.getByRole('button', { name: button }).click();
      expect(await dialog(page).getByPlaceholder(hint).inputValue()).toBe('');
    },
  );

  it('draws the note dialog: a light hint, black typed text, a grey-ruled box, CANCEL grey and DONE red', async () => {
    app = await openDesk();
    const { page } = app;
    await pendingRow(page).click();
    await page.getByRole('button', { name: 'Accept' }).click();
    await dialogReady(page);
    const field = dialog(page).getByPlaceholder('Type rider instructions (Optional)');
    // The hint is drawn by a pseudo-element with a colour of its own; the input's plain computed
    // style gives the typed text's colour instead.
    const hint = await field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
    expect(hint).toBe('rgb(224, 224, 224)');
    await field.fill('Ring twice');
    const look = await field.evaluate((input) => {
      const text = getComputedStyle(input);
      const frame = getComputedStyle(input.parentElement!);
      return {
        text: `${text.color} ${text.fontSize} ${text.fontWeight}`,
        frame: `${frame.borderTopWidth} ${frame.borderTopStyle} ${frame.borderTopColor} ${frame.borderRadius}`,
      };
    });
    expect(look).toEqual({
      text: 'rgb(0, 0, 0) 14px 500',
      frame: '1px solid rgb(189, 189, 189) 10px',
    });
    // Joins a button's paint and its box in one object, so that the checks on colour, size and
    // place below all use the same reading.
    const button = async (name: string) => {
      const control = dialog(page).getByRole('button', { name, exact: true });
      const paint = await control.evaluate((element) => ({
        fill: getComputedStyle(element).backgroundColor,
        label: getComputedStyle(element.firstElementChild!).color,
      }));
      return { ...paint, ...(await box(control)) };
    };
    const cancel = await button('CANCEL');
    const done = await button('DONE');
    expect(cancel).toMatchObject({ fill: 'rgb(214, 214, 214)', label: 'rgb(255, 255, 255)' });
    expect(done).toMatchObject({ fill: 'rgb(190, 44, 44)', label: 'rgb(255, 255, 255)' });
    // Two buttons of one size side by side, 12 apart, centred under the box.
    for (const { width, height } of [cancel, done])
      expect({ width, height }).toEqual({ width: 100, height: 40 });
    expect(done.y).toBe(cancel.y);
    expect(done.x - (cancel.x + cancel.width)).toBe(12);
    const frame = await box(field.locator('..'));
    // The pair is centred as a group, measured from the left edge of CANCEL to the right edge of
    // DONE. The group is 212 wide, so around a box centre of 640 it runs from 534 to 746.
    expect((cancel.x + done.x + done.width) / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
    expect(cancel.y).toBeGreaterThan(frame.y + frame.height);
  });

  // Each case brings its own way to close, run on the note dialog and then on the receipt. The
  // point (10, 10) is outside both cards, which start 40 from the left.
  it.each([
    ['a barrier tap', (page: Page) => page.mouse.click(10, 10)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['browser back', (page: Page) => page.goBack()],
  ])('%s closes a dialog and leaves the pane where it was', async (_way, close) => {
    app = await openDesk(SMALL_TABLET);
    const { page } = app;
    await pendingRow(page).click();
    expect(await scrollTo(entries(page, 'pending'), 90)).toBe(90);
    await page.getByRole('button', { name: 'Decline' }).click();
    await dialogReady(page);
    expect((await box(dialog(page))).width).toBe(1000 - 80);
    await close(page);
    await untilStill(page);
    expect(await dialog(page).count()).toBe(0);
    // The desk is still there: Escape and browser back must take away the dialog alone and not the
    // screen beneath it as well.
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(1);
    expect(await scrollTop(entries(page, 'pending'))).toBe(90);
    await acceptedRow(page).click();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await dialogReady(page);
    await close(page);
    await untilStill(page);
    expect(await dialog(page).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Order #845' }).count()).toBe(1);
  });

  it('the receipt fills a tall window, its lines placed, "Print" at the card\'s foot', async () => {
    app = await openDesk(TABLET_PORTRAIT);
    const { page } = app;
    await acceptedRow(page).click();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const preview = dialog(page);
    await preview.getByText('THANK YOU').waitFor();
    const card = await box(preview);
    // Margins of 40 at the sides and 24 above and below: 720 by 1232 in this window.
    expect(card).toEqual({ x: 40, y: 24, width: 800 - 80, height: 1280 - 48 });
    const print = await box(preview.getByRole('button', { name: 'Print' }));
    // Counted up from the window's foot: 1280 less the margin of 24, a padding of 10 and the
    // button's 48 puts its top at 1198.
    expect(print).toEqual({ x: 40 + 16, y: 1280 - 24 - 10 - 48, width: 800 - 80 - 32, height: 48 });
    const thanks = await textBox(preview.getByText('THANK YOU'));
    // The large gap shows that the button is held at the card's foot and does not simply follow
    // the last line of the receipt.
    expect(print.y - (thanks.y + thanks.height)).toBeGreaterThan(600);

    // The card's edges less its inset of 16 give 56 and 744. Receipt lines stand another 4 inside,
    // so left-hand texts start at 60 and right-hand ones end at 740.
    const left = 40 + 16;
    const right = 800 - 40 - 16;
    const centre = 400;
    const at = (text: string) => textBox(preview.getByText(text, { exact: true }).first());
    for (const text of ['Date: 29.09.2020', 'Order_ID: 845', '3x[Margaritas]  (UGX32.0)', 'b']) {
      expect((await at(text)).x).toBeCloseTo(left + 4, 0);
    }
    for (const text of ['(UGX 27.0)', '(UGX0.00)', 'Cash On Delivery', 'UGX27.00']) {
      const found = await at(text);
      expect(found.x + found.width).toBeCloseTo(right - 4, 0);
    }
    for (const text of ['########## ZESTORA ##########', 'Customer Details', 'THANK YOU']) {
      const found = await at(text);
      expect(found.x + found.width / 2).toBeCloseTo(centre, 0);
    }
    const rules = preview.getByText('-'.repeat(31), { exact: true });
    expect(await rules.count()).toBe(4);
    expect(await rules.first().evaluate((rule) => getComputedStyle(rule).fontSize)).toBe('17px');
    // Two nested shapes have corners of their own, so both are read: the outer one first, then its
    // first child.
    const corners = await preview.evaluate((element) => {
      const shape = element.firstElementChild!;
      return [shape, shape.firstElementChild!].map((part) => getComputedStyle(part).borderRadius);
    });
    expect(corners).toEqual(['5px', '2px']);

    await preview.getByRole('button', { name: 'Print' }).click();
    await untilStill(page);
    expect(await dialog(page).count()).toBe(0);
  });

  it('on a window too short for the receipt, scrolls it above a reachable "Print"', async () => {
    app = await openDesk({ width: 1000, height: 400 });
    const { page } = app;
    await acceptedRow(page).click();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const preview = dialog(page);
    await preview.getByText('THANK YOU').waitFor();
    const card = await box(preview);
    expect(card).toMatchObject({ y: 24, height: 400 - 48 });
    const print = await box(preview.getByRole('button', { name: 'Print' }));
    expect(print.y + print.height).toBe(400 - 24 - 10);
    // The receipt's foot lies under the print line, out of sight, not drawn over it.
    const thanks = preview.getByText('THANK YOU');
    expect((await textBox(thanks)).y).toBeGreaterThanOrEqual(print.y);
    // Climbs from the last line to the nearest ancestor that scrolls. Its lower edge must meet the
    // top of Print, so whatever lies further down is clipped there. With no such ancestor the
    // climb runs off the document and throws.
    const scroller = await thanks.evaluate((text) => {
      let scroller = text.parentElement!;
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
      return { bottom: scroller.getBoundingClientRect().bottom };
    });
    expect(scroller).toEqual({ bottom: print.y });
    // Scrolled down, the last line shows above "Print", which has not moved.
    await thanks.scrollIntoViewIfNeeded();
    // Measured again because the box is a snapshot: the earlier reading was from before the
    // scroll.
    const shown = await textBox(thanks);
    expect(shown.y + shown.height).toBeLessThanOrEqual(print.y);
    expect(await box(preview.getByRole('button', { name: 'Print' }))).toEqual(print);
    await preview.getByRole('button', { name: 'Print' }).click();
    await untilStill(page);
    expect(await dialog(page).count()).toBe(0);
  });

  it('gives screen readers two lists, and marks the row tapped last as the order shown', async () => {
    app = await openDesk();
    const { page } = app;
    const list = (name: string) => page.getByRole('list', { name });
    expect(await list('Pending Orders').getByRole('listitem').count()).toBe(2);
    expect(await list('Accepted Orders').getByRole('listitem').count()).toBe(22);
    const place = await list('Accepted Orders')
      .getByRole('listitem')
      .nth(2)
      .evaluate((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]);
    expect(place).toEqual(['3', '22']);
    // Names each marked row by its list and its position. The result is an array, so a mark left
    // behind on an earlier row would show up as a second entry.
    const current = () =>
      page.locator('[aria-current="true"]').evaluateAll((marked) =>
        marked.map((row) => {
          const item = row.closest('[role="listitem"]')!;
          return `${item.closest('[role="list"]')!.getAttribute('aria-label')} ${item.getAttribute('aria-posinset')}`;
        }),
      );
    expect(await current()).toEqual([]);
    await acceptedRow(page, 2).click();
    // Positions count from 1, so the row at index 2 is the third. The next tap is in the other
    // list and must move the mark there, not add one.
    expect(await current()).toEqual(['Accepted Orders 3']);
    await pendingRow(page, 1).click();
    expect(await current()).toEqual(['Pending Orders 2']);
  });

  it.each([
    ['Enter', 'pending', 'Order #837', 'Accept'],
    ['Space', 'accepted', 'Order #845', 'Print'],
  ] as const)(
    "a row chosen by %s hands the focus to its order's heading, a Tab or two short of %s",
    async (key, kind, title, action) => {
      app = await openDesk();
      const { page } = app;
      // The row is focused without a click, so the key press is what chooses it. A pointer tap is
      // meant to leave the focus alone, as the next test checks.
      await (kind === 'pending' ? pendingRow(page, 1) : acceptedRow(page, 5)).focus();
      await page.keyboard.press(key);
      const heading = page.getByRole('heading', { name: title });
      // The focus may arrive after the key press has been handled, so the test waits for it
      // instead of reading once.
      await page.waitForFunction((text) => document.activeElement?.textContent === text, title, {
        timeout: 5000,
      });
      expect(await heading.evaluate((element) => element === document.activeElement)).toBe(true);
      // The heading is where the focus went, not a stop of its own on the way back.
      expect(await heading.getAttribute('tabindex')).toBe('-1');
      // One other stop lies between the heading and the action button, so the second Tab must land
      // on the button.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const reached = await page.evaluate(() => document.activeElement?.textContent);
      expect(reached).toBe(action);
    },
  );

  it("a tap on a row leaves the focus where it was: on the screen's title, in the search field", async () => {
    // Touch has to be switched on for the page, since `tap` fails in a context without it.
    app = await openDesk(TABLET_LANDSCAPE, { touch: true });
    const { page } = app;
    const search = page.getByLabel('Search Restaurant');
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    // A screen just opened gives its title the focus.
    expect(await focused()).toBe('Jobs');
    await acceptedRow(page, 3).tap();
    await page.getByRole('heading', { name: 'Order #845' }).waitFor();
    expect(await focused()).toBe('Jobs');
    await search.tap();
    await search.fill('pizza');
    await pendingRow(page, 0).tap();
    await page.getByRole('heading', { name: 'Order #837' }).waitFor();
    expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);
    expect(await search.inputValue()).toBe('pizza');
  });

  it("a tap that hides the pane holding the focus hands it to the shown order's heading", async () => {
    app = await openDesk(TABLET_LANDSCAPE, { touch: true });
    const { page } = app;
    await pendingRow(page, 1).tap();
    // The exception to taps leaving the focus alone: the focused button is about to be hidden with
    // its pane, and without a handover the focus would fall back to the page.
    await page.getByRole('button', { name: 'Accept', exact: true }).focus();
    await acceptedRow(page, 2).tap();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Order #845', null, {
      timeout: 5000,
    });
    // Back the other way, from Print.
    await page.getByRole('button', { name: 'Print', exact: true }).focus();
    await pendingRow(page, 0).tap();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Order #837', null, {
      timeout: 5000,
    });
  });

  it('Print tapped leaves the focus to come back to the search field as the receipt closes', async () => {
    app = await openDesk(TABLET_LANDSCAPE, { touch: true });
    const { page } = app;
    const search = page.getByLabel('Search Restaurant');
    await acceptedRow(page, 0).tap();
    // The search field is the last thing focused before Print is tapped, so it is what the closing
    // receipt must give the focus back to.
    await search.tap();
    await search.fill('pizza');
    await page.getByRole('button', { name: 'Print', exact: true }).tap();
    const preview = await readyDialog(page);
    await preview.getByRole('button', { name: 'Print' }).tap();
    await preview.waitFor({ state: 'hidden' });
    await untilHolds(
      page,
      () => search.evaluate((field) => field === document.activeElement),
      'the search field has the focus again',
    );
    expect(await search.inputValue()).toBe('pizza');
  });

  it('Print pressed by the keyboard gives the receipt the focus, and gets it back', async () => {
    app = await openDesk();
    const { page } = app;
    await acceptedRow(page, 0).click();
    const print = page.getByRole('button', { name: 'Print', exact: true });
    await print.focus();
    await page.keyboard.press('Enter');
    const preview = await readyDialog(page);
    // Any element inside the card will do, and so will the card itself, since `contains` counts an
    // element as containing itself.
    expect(await preview.evaluate((card) => card.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'hidden' });
    await untilHolds(
      page,
      () => print.evaluate((button) => button === document.activeElement),
      'Print has the focus again',
    );
  });

  it('tints a row while it is pressed, and only then', async () => {
    app = await openDesk();
    const { page } = app;
    const row = acceptedRow(page, 1);
    // The tint is a gradient of one colour laid over the row's fill, so the background colour
    // would not show it. At rest the background image is `none`.
    const tint = () => row.evaluate((element) => getComputedStyle(element).backgroundImage);
    const { x, y, width, height } = await box(row);
    // The press is split into down and up because a plain click would be over before the tint
    // could be read. The release still completes a click, so the pane opens at the end.
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    expect(await tint()).toBe('linear-gradient(rgba(28, 27, 31, 0.12), rgba(28, 27, 31, 0.12))');
    await page.mouse.up();
    expect(await tint()).toBe('none');
    await page.getByRole('heading', { name: 'Order #845' }).waitFor();
  });

  it.each([
    { width: 640, height: 400 },
    { width: 320, height: 200 },
  ])(
    'at $width x $height (a zoomed window) Tab reaches the receipt and the keys scroll it to its end',
    async (viewport) => {
      app = await openDesk(viewport);
      const { page } = app;
      const preview = await openReceipt(page);
      const receipt = preview.getByRole('region', { name: 'Receipt' });
      const fade = preview.getByTestId('more-below');
      await page.keyboard.press('Tab');
      expect(await receipt.evaluate((element) => element === document.activeElement)).toBe(true);
      // Taken before any scrolling. The receipt's frame does not move while its lines do, so this
      // one edge serves for the checks at the start and at the end.
      const bottom = (await box(receipt)).y + (await box(receipt)).height;
      const thanks = preview.getByText('THANK YOU');
      expect((await textBox(thanks)).y).toBeGreaterThanOrEqual(bottom);
      // Lines lie below: the lower edge fades out, over the receipt and only there.
      expect(await box(fade)).toMatchObject({ y: bottom - 24, height: 24 });
      await page.screenshot({ path: `${SHOTS}/receipt-${viewport.width}x${viewport.height}.png` });

      await page.keyboard.press('ArrowDown');
      await untilHolds(
        page,
        async () => (await scrollTop(receipt)) > 0,
        'a scroll by the arrow key',
      );
      // The spare unit allows for a fractional `scrollTop`, which may stop just short of the
      // whole-number range.
      const atEnd = () =>
        receipt.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        );
      // Waits for the last line to come to rest after each press, so that the end is judged on a
      // settled position. The limit of 40 turns a receipt that does not scroll into a failed check
      // instead of an endless loop.
      for (let presses = 0; presses < 40 && !(await atEnd()); presses += 1) {
        await page.keyboard.press('PageDown');
        await untilBoxStill(thanks);
      }
      expect(await atEnd()).toBe(true);
      await fade.waitFor({ state: 'detached' });
      for (const text of ['Total', 'UGX27.00', 'THANK YOU']) {
        const shown = await textBox(preview.getByText(text, { exact: true }));
        expect(shown.y + shown.height).toBeLessThanOrEqual(bottom);
      }
      await page.screenshot({
        path: `${SHOTS}/receipt-${viewport.width}x${viewport.height}-end.png`,
      });
      // Back at the top by the keys, the fade is back.
      await page.keyboard.press('Home');
      await fade.waitFor();
    },
  );

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    'at $width x $height the whole receipt shows and no fade says there is more',
    async (viewport) => {
      app = await openDesk(viewport);
      const { page } = app;
      const preview = await openReceipt(page);
      await untilStill(page);
      // The counterpart of the small windows: nothing lies below the edge, so the fade is absent
      // from the page. The wait before it keeps a fade from the first layout from being counted.
      expect(await preview.getByTestId('more-below').count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/receipt-${viewport.width}x${viewport.height}.png` });
    },
  );

  it('marks no row as chosen: a tapped row looks like the others once its ripple has faded', async () => {
    app = await openDesk();
    const { page } = app;
    // Counts the elements inside the row too, so a ripple that was left in the page after it
    // turned invisible would still make the rows differ.
    const look = (row: Locator) =>
      row.evaluate((element) => ({
        fill: getComputedStyle(element).backgroundColor,
        label: getComputedStyle(element.querySelector('div[dir]')!).color,
        selected: element.getAttribute('aria-selected'),
        children: element.querySelectorAll('*').length,
      }));
    const untapped = await look(pendingRow(page, 1));
    await pendingRow(page, 0).click();
    await acceptedRow(page, 4).click();
    const json = async (row: Locator) => JSON.stringify(await look(row));
    // The first pending row is held against its neighbour's look from before any tap, the accepted
    // row against the untouched one beside it. Each is compared within its own list, as the two
    // kinds of row need not look alike.
    const faded = async () =>
      (await json(pendingRow(page, 0))) === JSON.stringify(untapped) &&
      (await json(acceptedRow(page, 4))) === (await json(acceptedRow(page, 5)));
    await untilHolds(page, faded, 'the ripple fading');
    expect(await look(pendingRow(page, 0))).toEqual(untapped);
    expect(await look(acceptedRow(page, 4))).toEqual(await look(acceptedRow(page, 5)));
  });

  it('a desk covered by a fresh one keeps its pane, scroll position and search text', async () => {
    app = await openDesk(SMALL_TABLET);
    const { page } = app;
    await pendingRow(page).click();
    expect(await scrollTo(entries(page, 'pending'), 70)).toBe(70);
    await page.getByLabel('Search Restaurant').fill('pizza');
    await choose(page, 'Jobs');
    // The covered desk stays in the document, hidden; the visible search field is the new one's.
    const search = page.getByLabel('Search Restaurant').filter({ visible: true });
    // Role lookups pass over the covered desk, so a count of 0 says that the fresh desk has no
    // order open.
    expect(await page.getByRole('heading', { name: /^Order #/ }).count()).toBe(0);
    expect(await search.inputValue()).toBe('');
    await page.keyboard.press('Escape');
    // Both desks are titled Jobs, so the title alone cannot tell that the fresh one has gone. The
    // wait for the Order #837 heading does, as only the earlier desk had that order open.
    await untilScreenOnTop(page, 'Jobs');
    await page.getByRole('heading', { name: 'Order #837' }).waitFor();
    expect(await scrollTop(entries(page, 'pending'))).toBe(70);
    // The locator is resolved anew at each use: the one that found the fresh desk's empty field
    // now finds the field of the desk uncovered again.
    expect(await search.inputValue()).toBe('pizza');
  });

  it('the menu button takes the focus from the search field before the drawer opens', async () => {
    app = await openDesk();
    const { page } = app;
    const search = page.getByLabel('Search Restaurant');
    await search.fill('pizza');
    await search.focus();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await untilStill(page);
    // The focus must leave the field, but the text typed there has to stay.
    expect(await search.evaluate((field) => field === document.activeElement)).toBe(false);
    expect(await search.inputValue()).toBe('pizza');
  });
});
