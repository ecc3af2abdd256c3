/*
 * Drives the history screen in the browser and checks its geometry, the order detail, list
 * semantics, focus and scrolling. Each test opens the screen through `openHistory`, at the window
 * size it needs, and finds the rows by their accessible name. The list, found by its test id, is
 * the anchor for the rest: the line and the detail pane are reached as the siblings that follow
 * it, so their order in the page matters. Measurements are taken inside the page and come back as
 * plain numbers and text to compare.
 */
import type { Page } from 'playwright-core';

import {
  type AppPage,
  box,
  choose,
  frames,
  headerBar,
  openDesk,
  TABLET_LANDSCAPE,
  untilStill,
} from './steps';

const SMALL_TABLET = { width: 1000, height: 700 };
const PHONE = { width: 320, height: 640 };
const WHITE = 'rgb(255, 255, 255)';

/**
 * Matched by how the name begins, since a row's name goes on with date, number and amount. Every
 * row of the list shares that beginning, so tests tell rows apart by `nth`.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^Bbq Chicken/ });
const list = (page: Page) => page.getByTestId('history-list');

async function openHistory(
  viewport = TABLET_LANDSCAPE,
  options: { touch?: boolean } = {},
): Promise<AppPage> {
  const app = await openDesk(viewport, options);
  await choose(app.page, 'History');
  return app;
}

/** The two panes right of the list: the 1-unit line and the detail pane. */
function panesBesideList(page: Page) {
  return list(page).evaluate((element) => {
    // Defined inside the callback because that runs in the browser, where helpers of the test
    // process don't exist. Picking four fields keeps the result to what the `toEqual` checks spell
    // out.
    const rect = (node: Element) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    const line = element.nextElementSibling!;
    const detail = line.nextElementSibling!;
    return {
      line: { ...rect(line), fill: getComputedStyle(line).backgroundColor },
      detail: { ...rect(detail), text: detail.textContent },
    };
  });
}

/** Heights and boxes of the detail's lines, top to bottom, and of the strip at its foot. */
function detailLayout(page: Page) {
  return list(page).evaluate((element) => {
    const detail = element.nextElementSibling!.nextElementSibling!;
    // The region is the part that scrolls; its first child holds the lines. The strip is the
    // pane's last child and lies outside the region, so it stays in place while the lines scroll.
    const scroller = detail.querySelector('[role="region"]')!;
    const strip = detail.lastElementChild!;
    const lines = [...scroller.firstElementChild!.children];
    const rect = (node: Element) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    // `item` takes apart the fourth line, at index 3, which is the ordered dish: its first part is
    // the dish text, its second the amount. A line added above it would shift that index.
    return {
      scroller: rect(scroller),
      strip: {
        ...rect(strip),
        fill: getComputedStyle(strip).backgroundColor,
        text: strip.textContent,
      },
      lines: lines.map((line) => ({ height: rect(line).height, text: line.textContent })),
      item: [...lines[3].children].map((part) => ({
        ...rect(part),
        look: `${getComputedStyle(part).fontSize} ${getComputedStyle(part).color}`,
      })),
    };
  });
}

describe('history screen in the browser', () => {
  let app: AppPage;

  it.each([SMALL_TABLET, TABLET_LANDSCAPE])(
    'at $width x $height the panes and boxes follow the window width',
    async (viewport) => {
      app = await openHistory(viewport);
      const { page } = app;
      // At 1000 x 700 this gives a list 410 wide and a band of 645 below the 55-high header; at
      // 1280 x 800 it is 522 and 745. Two window sizes tell a width that follows the window from a
      // fixed one.
      const listWidth = 0.4 * viewport.width + 10;
      const band = viewport.height - 55;
      expect(await box(list(page))).toEqual({ x: 0, y: 55, width: listWidth, height: band });
      expect(await rows(page).count()).toBe(10);
      expect(await box(rows(page).first())).toEqual({ x: 0, y: 55, width: listWidth, height: 75 });
      expect(await box(rows(page).nth(1))).toMatchObject({ y: 55 + 75, height: 75 });
      const before = await panesBesideList(page);
      expect(before.line).toEqual({
        x: listWidth,
        y: 55,
        width: 1,
        height: band,
        fill: 'rgb(214, 214, 214)',
      });
      // Blank until a row is tapped.
      expect(before.detail).toEqual({
        x: listWidth + 1,
        y: 55,
        width: viewport.width - listWidth - 1,
        height: band,
        text: '',
      });
      // The text is measured against the box around it: 0.1 x 1000 + 10 = 110 wide in the small
      // window. A `scrollWidth` above `clientWidth` would mean that part of the dish's name is cut
      // off.
      const dish = await page
        .getByText('Bbq Chicken', { exact: true })
        .first()
        .evaluate((text) => {
          const { width } = text.parentElement!.getBoundingClientRect();
          return { width, clipped: text.scrollWidth > text.clientWidth };
        });
      expect(dish).toEqual({ width: 0.1 * viewport.width + 10, clipped: false });

      await rows(page).nth(4).click();
      await untilStill(page);
      const detail = await detailLayout(page);
      expect(detail.scroller).toEqual({
        x: listWidth + 1,
        y: 55,
        width: viewport.width - listWidth - 1,
        height: band - 48,
      });
      // The strip begins where the scroller ends: at 700 high, 55 + 597 = 652 = 700 - 48.
      expect(detail.strip).toEqual({
        x: listWidth + 1,
        y: viewport.height - 48,
        width: viewport.width - listWidth - 1,
        height: 48,
        fill: WHITE,
        text: '',
      });
      // The dish in a box 0.3 x width wide, the amount right after it, both grey 600.
      const [dishText, amount] = detail.item;
      // With the 1000-wide window, the pane starts at 411, the text 16 further in at 427, and the
      // amount at 427 + 300 = 727.
      expect(dishText).toMatchObject({ x: listWidth + 1 + 16, width: 0.3 * viewport.width });
      expect(amount.x).toBe(listWidth + 1 + 16 + 0.3 * viewport.width);
      expect(dishText.look).toBe('12px rgb(117, 117, 117)');
      expect(amount.look).toBe('12px rgb(117, 117, 117)');
    },
  );

  it('lists the order detail line by line, the same whichever row is tapped', async () => {
    app = await openHistory();
    const { page } = app;
    await rows(page).nth(7).click();
    const first = await detailLayout(page);
    expect(first.lines).toEqual([
      { height: 30, text: 'INSTRUCATIONS' },
      { height: 40, text: '' },
      { height: 30, text: 'ORDER DETAIL' },
      { height: 50, text: 'Chicken Chili Dry & Rice x 1UGX48.00' },
      { height: 30, text: 'ORDER Hotel DETAIL' },
      { height: 40, text: 'My Restaurante Demo 123' },
      { height: 1, text: '' },
      { height: 40, text: ', Washington' },
      { height: 1, text: '' },
      { height: 40, text: '+201111111111' },
      { height: 30, text: 'ORDER USER DETAIL' },
      { height: 40, text: 'Demo Users' },
      { height: 1, text: '' },
      { height: 40, text: 'air port, Faislabad' },
      { height: 1, text: '' },
      { height: 40, text: '+920001112233' },
      { height: 30, text: 'ORDER PAYMENT DETAIL' },
      { height: 40, text: 'TaxUGX7.8' },
      { height: 40, text: 'Delivery FeeUGX0.00' },
      { height: 40, text: 'TotalUGX78.00' },
      { height: 40, text: 'Payment MethodCash on..' },
    ]);
    // Tapped twice on purpose: neither another row nor a repeated tap on the same one may change
    // or blank the detail.
    await rows(page).nth(0).click();
    await rows(page).nth(0).click();
    expect((await detailLayout(page)).lines).toEqual(first.lines);
  });

  it('never highlights a row, while pressed or after', async () => {
    app = await openHistory();
    const { page } = app;
    const looks = () =>
      rows(page).evaluateAll((all) =>
        all.map((row) => {
          const style = getComputedStyle(row);
          return `${style.backgroundColor} ${style.opacity} ${style.borderBottomColor}`;
        }),
      );
    const atRest = await looks();
    // The set folds equal looks into one, so a single entry means that all rows look alike at
    // rest.
    expect(new Set(atRest)).toEqual(new Set([`${WHITE} 1 rgb(214, 214, 214)`]));
    const { x, y, width, height } = await box(rows(page).nth(2));
    await page.mouse.move(x + width / 2, y + height / 2);
    // The button is held down until the looks have been read; a full click would let go before the
    // pressed state could be seen.
    await page.mouse.down();
    // Long enough for a press highlight to be drawn, had there been one.
    await frames(page, 10);
    expect(await looks()).toEqual(atRest);
    await page.mouse.up();
    await untilStill(page);
    expect(await looks()).toEqual(atRest);
  });

  it('is a list of ten for screen readers, the row tapped last marked as the order shown', async () => {
    app = await openHistory();
    const { page } = app;
    const entries = page.getByRole('list', { name: 'History' }).getByRole('listitem');
    expect(await entries.count()).toBe(10);
    const places = await entries.evaluateAll((all) =>
      all.map(
        (entry) =>
          `${entry.getAttribute('aria-posinset')} of ${entry.getAttribute('aria-setsize')}`,
      ),
    );
    expect(places).toEqual(Array.from({ length: 10 }, (_, at) => `${at + 1} of 10`));
    // Gives the places of all marked rows, not just the first, so a mark left behind on an earlier
    // row would show up as a second number.
    const current = () =>
      rows(page).evaluateAll((all) =>
        all.flatMap((row, at) => (row.getAttribute('aria-current') === 'true' ? [at] : [])),
      );
    expect(await current()).toEqual([]);
    await rows(page).nth(3).click();
    expect(await current()).toEqual([3]);
    // A second tap flips the entry's flag back, but the row still stands for the order shown.
    await rows(page).nth(3).click();
    expect(await current()).toEqual([3]);
    await rows(page).nth(8).click();
    expect(await current()).toEqual([8]);
  });

  it.each(['Enter', 'Space'])(
    "a row chosen by %s hands the focus to the detail's first heading; a tap leaves it",
    async (key) => {
      // `tap` needs a browser context with touch enabled, hence the option.
      app = await openHistory(TABLET_LANDSCAPE, { touch: true });
      const { page } = app;
      const focused = () => page.evaluate(() => document.activeElement?.textContent ?? null);
      // The screen's title has the focus since the screen opened; a tap leaves it there.
      expect(await focused()).toBe('History');
      await rows(page).nth(5).tap();
      await page.getByRole('heading', { name: 'INSTRUCATIONS' }).waitFor();
      expect(await focused()).toBe('History');
      // The key goes to whatever has the focus, so the row must take it first. The heading is
      // already on screen from the tap before, so waiting for it would prove nothing; the wait
      // below is for the focus itself to arrive.
      await rows(page).nth(2).focus();
      await page.keyboard.press(key);
      await page.waitForFunction(
        () => document.activeElement?.textContent === 'INSTRUCATIONS',
        undefined,
        { timeout: 5000 },
      );
      // The focus now rests on the heading, and a tap on another row must neither take it nor send
      // it back to the title.
      await rows(page).nth(1).tap();
      expect(await focused()).toBe('INSTRUCATIONS');
    },
  );

  it('cuts the dish with an ellipsis on one line once the window is too narrow', async () => {
    app = await openHistory(PHONE);
    const { page } = app;
    // In the 320-wide window the box is only 0.1 x 320 + 10 = 42 wide, too little for the name.
    const dish = await page
      .getByText('Bbq Chicken', { exact: true })
      .first()
      .evaluate((text) => {
        const style = getComputedStyle(text);
        return {
          box: text.parentElement!.getBoundingClientRect().width,
          clipped: text.scrollWidth > text.clientWidth,
          overflow: style.textOverflow,
          height: text.getBoundingClientRect().height,
        };
      });
    expect(dish).toMatchObject({
      box: 0.1 * PHONE.width + 10,
      clipped: true,
      overflow: 'ellipsis',
    });
    // One line only: the text does not wrap to fit.
    expect(dish.height).toBeLessThan(2 * 12);
  });

  it('scrolls the list and the detail independently; the header stays', async () => {
    // The lower window makes both panes overflow: the lines of the detail add up to 644, while the
    // scroller is 645 - 48 = 597 high. The detail is blank until a row is tapped, so one is tapped
    // first.
    app = await openHistory(SMALL_TABLET);
    const { page } = app;
    await rows(page).first().click();
    await untilStill(page);
    const scrollers = () =>
      list(page).evaluate((element) => {
        const detail =
          element.nextElementSibling!.nextElementSibling!.querySelector('[role="region"]')!;
        return { list: element.scrollTop, detail: detail.scrollTop };
      });
    // The wheel scrolls what lies under the pointer, so its place picks the pane: x = 100 is over
    // the list, which ends at 410, and x = 700 further down is over the detail. `wheel` returns
    // without waiting for the scrolling to finish, hence `untilStill` before each reading.
    await page.mouse.move(100, 400);
    await page.mouse.wheel(0, 400);
    await untilStill(page);
    const afterList = await scrollers();
    // Ten rows (750) in a 645-high pane: 105 to scroll.
    expect(afterList).toEqual({ list: 750 - (SMALL_TABLET.height - 55), detail: 0 });
    await page.mouse.move(700, 300);
    await page.mouse.wheel(0, 200);
    await untilStill(page);
    const afterDetail = await scrollers();
    // The list must keep its place while the detail moves, just as the detail stayed at 0 while
    // the list moved.
    expect(afterDetail.list).toBe(afterList.list);
    expect(afterDetail.detail).toBeGreaterThan(0);
    expect((await box(headerBar(page, 'History'))).y).toBe(0);
  });
});
