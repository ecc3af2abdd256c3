/*
 * Drives the app in a browser and checks the navigation drawer: its layout, how it opens and
 * closes by click, key, browser back and finger, and the Bluetooth prompt its printer entry
 * raises. Tests start from openDesk, act through the shared steps, and then read boxes and
 * computed styles back from the page. Helpers that run in the page return plain data, which the
 * test compares with pixel values and colour strings. State is read after a wait for rest, except
 * where the first frame of a motion is itself the subject. Each describe block keeps its current
 * page in `app`, which a test must set before using it.
 */
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  box,
  choose,
  dialogReady,
  drawerDialog,
  expectStack,
  frames,
  type MainScreenName,
  openDesk,
  openDrawer,
  openDrawerPanel,
  type Point,
  swipe,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
  untilScreenOnTop,
  untilStill,
} from './steps';
import { menuButton } from './steps/pageWaits.cjs';

/**
 * Written the way getComputedStyle reports colours, since they are compared as whole strings: a
 * hex value or other spacing would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const BRAND = 'rgb(190, 44, 44)';
const GREEN = 'rgb(76, 175, 80)';
/**
 * The line break is part of the text content compared below; the prompt's accessible name, used to
 * find it, has a space in its place.
 */
const MESSAGE = '"Zestora Restaurants" wants to\nturn on Bluetooth';

/** Where the drawer's parts are, relative to the panel, and how its entries are painted. */
function drawerLayout(panel: Locator) {
  // Runs inside the page, so it can use only what is defined within it and must hand back plain
  // values. The boxes are measured from the viewport's corner; they read as offsets within the
  // panel because expectTheDrawer first requires the panel to stand at 0,0.
  return panel.evaluate((element) => {
    const rect = (node: Element | Range) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    // The box of a text itself, not of the row it sits in.
    const textRect = (node: Element) => {
      // A range is as wide as the text laid out in it, while the element may stretch further. That
      // lets the caller check where "NONE" really ends.
      const range = document.createRange();
      range.selectNodeContents(node);
      return rect(range);
    };
    // Taken in document order, and the caller relies on it: the first is the printer entry and the
    // rest are the rows. Another button in the panel would shift them.
    const entries = [...element.querySelectorAll('[role="button"]')];
    // The block that holds the panel's first image, the logo.
    const logoBlock = element.querySelector('img')!.parentElement!;
    return {
      panel: { ...rect(element), color: getComputedStyle(element).backgroundColor },
      logoBlock: rect(logoBlock),
      logo: rect(logoBlock.firstElementChild!),
      entries: entries.map((entry) => {
        const style = getComputedStyle(entry);
        // An entry's first child must be its icon. What follows is its texts: two for the printer
        // entry, one for a plain row.
        const [icon, ...texts] = [...entry.children];
        return {
          box: rect(entry),
          rule: `${style.borderBottomWidth} ${style.borderBottomColor}`,
          icon: rect(icon),
          texts: texts.map((text) => {
            const look = getComputedStyle(text);
            return {
              text: text.textContent,
              ...textRect(text),
              look: `${look.fontSize} ${look.fontWeight} ${look.color}`,
            };
          }),
        };
      }),
    };
  });
}

/** Every screen's drawer is the same: logo block, printer entry, five entries, nothing marked. */
async function expectTheDrawer(page: Page, viewportHeight: number) {
  // Needs the drawer open and at rest, because the positions below are exact and a panel still
  // sliding would fail them.
  const layout = await drawerLayout(openDrawerPanel(page));
  // The panel's width is read rather than fixed, and the centred and right-aligned positions are
  // worked out from it, so the same checks serve both orientations.
  const { width } = layout.panel;
  expect(layout.panel).toMatchObject({ x: 0, y: 0, height: viewportHeight, color: BRAND });
  expect(layout.logoBlock).toEqual({ x: 0, y: 0, width, height: 160 });
  // Centred in the 160-high block: 56 from the top, and for a panel 300 wide, 80 from the left.
  expect(layout.logo).toEqual({ x: (width - 140) / 2, y: (160 - 48) / 2, width: 140, height: 48 });
  // Entries follow the logo block without gaps, at 160, 215, 270, 325, 380 and 435. Comparing the
  // whole array also fixes their number at six.
  expect(layout.entries.map((entry) => entry.box)).toEqual(
    [0, 1, 2, 3, 4, 5].map((at) => ({ x: 0, y: 160 + 55 * at, width, height: 55 })),
  );
  const [printer, ...rows] = layout.entries;
  for (const entry of layout.entries) {
    expect(entry.rule).toBe(`1px ${WHITE}`);
    for (const text of entry.texts) expect(text.look).toBe(`15px 500 ${WHITE}`);
  }
  // The icon pokes 5 out of the 16-unit inset; "Printer" starts 40.5 in; "NONE" ends at the inset.
  expect(printer.icon).toMatchObject({ x: 11, width: 30 });
  expect(printer.texts.map((text) => text.text)).toEqual(['Printer', 'NONE']);
  // With 0 digits toBeCloseTo accepts a difference under half a pixel, which leaves room for the
  // fractions of text layout around 56.5.
  expect(printer.texts[0].x).toBeCloseTo(16 + 40.5, 0);
  expect(printer.texts[1].x + printer.texts[1].width).toBeCloseTo(width - 16, 0);
  // Each row has a single text, so join gives just its label; a second text would show up after a
  // comma.
  expect(rows.map((row) => row.texts.map((text) => text.text).join())).toEqual([
    'Jobs',
    'History',
    'Earning',
    'Profile',
    'Logout',
  ]);
  for (const [at, row] of rows.entries()) {
    const top = 160 + 55 * (at + 1);
    // The 55-high row loses 1 to its bottom border, so the icon is centred in the remaining 54.
    // For Jobs, the row starts at 215 and the icon at 215 + 16.5 = 231.5.
    expect(row.icon).toEqual({ x: 16, y: top + (54 - 21) / 2, width: 21, height: 21 });
    // Inset 16, icon 21 and a gap of 20 put the label 57 from the left.
    expect(row.texts[0].x).toBeCloseTo(16 + 21 + 20, 0);
  }
}

describe('navigation drawer in the browser', () => {
  let app: AppPage;

  it.each<MainScreenName>(['Jobs', 'History', 'Earning', 'Profile'])(
    'opens over the %s screen with its logo block, printer entry and entries',
    async (screen) => {
      app = await openDesk();
      const { page } = app;
      // openDesk already lands on Jobs, and choosing Jobs there would push a second desk.
      if (screen !== 'Jobs') await choose(page, screen);
      await openDrawer(page);
      await expectTheDrawer(page, TABLET_LANDSCAPE.height);
      // The screen stays where it was, beneath the dimmed area beside the panel.
      expect(await page.getByRole('heading', { name: screen }).count()).toBe(0);
      // A point 20 in from the right edge lies on the dimmed area, so the click closes the drawer.
      await page.mouse.click(TABLET_LANDSCAPE.width - 20, TABLET_LANDSCAPE.height / 2);
      await untilStill(page);
      // getByRole passes over what is hidden from the accessibility tree. The count of 0 above and
      // the heading found here together show that the screen was covered and then uncovered.
      await page.getByRole('heading', { name: screen }).waitFor();
    },
  );

  it('looks the same in portrait', async () => {
    app = await openDesk(TABLET_PORTRAIT);
    await openDrawer(app.page);
    await expectTheDrawer(app.page, TABLET_PORTRAIT.height);
  });

  it('shows no highlight while an entry is pressed; Logout does nothing', async () => {
    app = await openDesk();
    const { page } = app;
    const panel = await openDrawer(page);
    const logout = panel.getByRole('button', { name: 'Logout' });
    // A highlight could be a new background, a changed opacity or an extra element laid into the
    // entry, so the string holds the first two and a count of descendants.
    const look = () =>
      logout.evaluate((entry) => {
        const style = getComputedStyle(entry);
        return `${style.backgroundColor} ${style.opacity} ${entry.querySelectorAll('*').length}`;
      });
    const atRest = await look();
    const { x, y, width, height } = await box(logout);
    await page.mouse.move(x + width / 2, y + height / 2);
    // The button is held down rather than clicked, so that the look can be read in the middle of
    // the press.
    await page.mouse.down();
    // Long enough for a press highlight to be drawn, had there been one.
    await frames(page, 10);
    expect(await look()).toBe(atRest);
    await page.mouse.up();
    await untilStill(page);
    expect(await look()).toBe(atRest);
    // The panel still at the left edge, and "NONE" still showing, are the proof that Logout did
    // not close the drawer or leave the screen.
    expect(await box(panel)).toMatchObject({ x: 0 });
    await panel.getByText('NONE').waitFor();
  });

  it('moves in the frame that opens it and in the frame that closes it', async () => {
    app = await openDesk();
    const { page } = app;
    type Frame = { open: boolean; left: number };
    /**
     * From now on, once a frame: whether the drawer is open (its panel a dialog, set in the same
     * commit as its slide) and where its menu is, until that has changed and kept still.
     */
    const watch = async () => {
      // This call installs the sampler and returns without waiting for it: the promise is parked
      // on window, since awaiting it here would block before the action it is to observe. The
      // function returned below fetches the result once the action is done.
      await page.evaluate(() => {
        const menu = document.querySelector('[aria-label="Navigation menu"]')!;
        const sample = () => ({
          open: document.querySelector('[role="dialog"][aria-label="Navigation drawer"]') !== null,
          left: Math.round(menu.getBoundingClientRect().left),
        });
        // Read before the action, as the state later frames are compared with.
        const first = sample();
        const seen: Frame[] = [first];
        let still = 0;
        (window as { drawerFrames?: Promise<Frame[]> }).drawerFrames = new Promise((done) => {
          const step = () => {
            const now = sample();
            // Counts frames in a row that have the new open state and the same place as the frame
            // before. It falls back to 0 while the state is unchanged, so a drawer not yet acted
            // on does not end the sampling.
            still = now.open !== first.open && seen.at(-1)!.left === now.left ? still + 1 : 0;
            seen.push(now);
            if (still >= 4) done(seen);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
      });
      return () =>
        page.evaluate(() => (window as { drawerFrames?: Promise<Frame[]> }).drawerFrames!);
    };
    /** Whether the menu had left its place in the first frame in which the drawer changed. */
    const movedAtOnce = ([first, ...seen]: Frame[]) =>
      seen.find((frame) => frame.open !== first.open)!.left !== first.left;
    // Order matters: watch, act, then collect. If the menu starts at -300, a first changed frame
    // of open at -280 passes, while open at -300 would mean the slide began a frame late and
    // fails.
    const opened = await watch();
    await menuButton(page).click();
    expect(movedAtOnce(await opened())).toBe(true);
    // Replaces the finished promise on window, so it must come after the first result has been
    // collected.
    const closed = await watch();
    await page.keyboard.press('Escape');
    expect(movedAtOnce(await closed())).toBe(true);
  });

  it('walks back through every screen it opened, with the browser back and Escape', async () => {
    app = await openDesk();
    const { page } = app;
    await choose(page, 'History');
    await choose(page, 'Earning');
    // The stack is now Login, Jobs, History, Earning. Three steps back, by browser and by key in
    // turn, must uncover History, Jobs and Login in that order.
    await page.goBack();
    await untilScreenOnTop(page, 'History');
    await page.keyboard.press('Escape');
    await untilScreenOnTop(page, 'Jobs');
    await page.goBack();
    await untilStill(page);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Login' }).count()).toBe(1);
  });

  it('Jobs on the jobs screen pushes a fresh desk; back returns to the first as it was', async () => {
    app = await openDesk();
    const { page } = app;
    // The pending order's detail, with its Accept button, is what the first desk is left at.
    const accept = page.getByRole('button', { name: 'Accept' });
    await page
      .getByRole('button', { name: /^Order# 837/ })
      .first()
      .click();
    await accept.waitFor();
    // Puts a second desk above the first. It shows no Accept button, so it did not take over the
    // detail that was open.
    await choose(page, 'Jobs');
    expect(await accept.count()).toBe(0);
    // Removes the second desk; Accept must then come back without the order being picked again.
    await page.keyboard.press('Escape');
    await untilStill(page);
    await accept.waitFor();
    // One more step back leads to Login, so the open detail is not a step of its own on the way
    // back.
    await page.keyboard.press('Escape');
    await untilStill(page);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  });
});

describe('the drawer by touch', () => {
  let app: AppPage;

  /** The desk on a tablet, its drawer open or closed and at rest. */
  async function desk(open: boolean): Promise<Page> {
    // Playwright's touchscreen works only in a context with touch enabled, hence the option.
    app = await openDesk(TABLET_LANDSCAPE, { touch: true });
    if (open) await openDrawer(app.page);
    return app.page;
  }

  /** Waits until nothing moves, then says whether the drawer is open. */
  async function drawerOpen(page: Page): Promise<boolean> {
    await untilStill(page);
    // The dialog counts as present only while the drawer is open. Read before rest, the answer
    // could belong to a motion still under way.
    return (await drawerDialog(page).count()) === 1;
  }

  type Swiped = {
    swiped: string;
    open: boolean;
    from: Point;
    to: Point;
    ms?: number;
    ends: Ends;
  };
  type Ends = 'open' | 'closed';
  /** A finger from `from` to `to` (over `ms`, or swipe's own time) with the drawer closed… */
  const onClosed = (swiped: string, from: Point, to: Point, ends: Ends, ms?: number): Swiped => ({
    swiped,
    open: false,
    from,
    to,
    ms,
    ends,
  });
  /** …or open. */
  const onOpen = (swiped: string, from: Point, to: Point, ends: Ends, ms?: number): Swiped => ({
    ...onClosed(swiped, from, to, ends, ms),
    open: true,
  });
  // The default height lies on the list, clear of the header bar that is touched at 27.
  const at = (x: number, y = 400): Point => ({ x, y });

  // The short gestures show that speed counts as well as distance: 30 pixels in 30 ms opens the
  // drawer, while 40 pixels in 1000 ms does not. Likewise 30 pixels back in 1000 ms leaves an open
  // drawer open.
  it.each<Swiped>([
    onClosed('from the left edge across the list', at(4), at(304), 'open'),
    onClosed('from the left edge across the header bar', at(4, 27), at(304, 27), 'open'),
    onClosed('a short flick from the left edge', at(4), at(34), 'open', 30),
    onClosed('a short slow pull from the left edge', at(4), at(44), 'closed', 1000),
    onClosed('across an order row away from the edge', at(200), at(700), 'closed'),
    onClosed('down the list from the left edge', at(4, 600), at(4, 300), 'closed'),
    onOpen('back across the open drawer', at(250), at(20), 'closed'),
    onOpen('back from the dimmed area', at(700), at(300), 'closed'),
    onOpen('a short slow push on the open drawer', at(250), at(220), 'open', 1000),
    onOpen('up and down the open drawer', at(150, 600), at(150, 300), 'open'),
  ])(
    'a finger $swiped: the drawer ends $ends, and nothing else happens',
    async ({ open, from, to, ms, ends }) => {
      const page = await desk(open);
      // Taken once the drawer is set up, so that only the swipe's effect is measured. A push would
      // lengthen the history, but going back does not shorten it, which is why the stack is
      // checked as well.
      const entries = await page.evaluate(() => window.history.length);
      await swipe(page, from, to, { ms });
      expect(await drawerOpen(page)).toBe(ends === 'open');
      // No row was opened, no screen pushed or popped, no page of the history left.
      expect(await page.getByRole('heading', { name: /^Order #/ }).count()).toBe(0);
      await expectStack(page, ['Login', 'Jobs']);
      expect(await page.evaluate(() => window.history.length)).toBe(entries);
    },
  );

  it('a tap near the edge still presses what it lands on: a row, the menu, an entry', async () => {
    const page = await desk(false);
    const row = await box(page.getByRole('button', { name: 'Order# 845' }).first());
    // At 4 from the edge, where the swipes above begin, so the tap shows that edge handling does
    // not swallow a press.
    await page.touchscreen.tap(4, row.y + row.height / 2);
    // The row is named "Order# 845" and the detail's heading "Order #845"; the space differs, so
    // neither pattern finds the other.
    await page.getByRole('heading', { name: 'Order #845' }).waitFor();
    await page.touchscreen.tap(10, 27);
    expect(await drawerOpen(page)).toBe(true);
    // Names match as substrings by default; exact keeps the lookup to the entry itself.
    await openDrawerPanel(page).getByRole('button', { name: 'History', exact: true }).tap();
    await untilScreenOnTop(page, 'History');
  });

  it('a finger down the list from the edge scrolls it', async () => {
    const page = await desk(false);
    const rows = page.getByRole('button', { name: 'Order# 845' });
    const scrolled = () =>
      rows.first().evaluate((row) => {
        let node: Element | null = row;
        // Climbs from the row to the nearest ancestor whose content is taller than its visible
        // box, which is the one that can scroll. Without such an ancestor the result is 0.
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        return node?.scrollTop ?? 0;
      });
    expect(await scrolled()).toBe(0);
    // The finger moves up 400 pixels at the edge; the mostly vertical direction must hand the
    // gesture to the list rather than the drawer.
    await swipe(page, at(4, 700), at(4, 300));
    await untilStill(page);
    expect(await scrolled()).toBeGreaterThan(0);
    expect(await drawerOpen(page)).toBe(false);
  });

  it.each<{ screen: MainScreenName; y: number }>([
    { screen: 'History', y: 400 },
    { screen: 'Profile', y: 150 },
    { screen: 'Earning', y: 27 },
    // Over the framed page, another site's, which keeps the touches made on it to itself.
    { screen: 'Earning', y: 400 },
  ])(
    'opens from the left edge of the $screen screen too, $y from the top',
    async ({ screen, y }) => {
      const page = await desk(false);
      await choose(page, screen);
      await swipe(page, at(4, y), at(304, y));
      expect(await drawerOpen(page)).toBe(true);
      expect(await box(drawerDialog(page))).toMatchObject({ x: 0 });
    },
  );

  it("over the earnings page, a tap or a drag off the edge is the page's, and a mouse reaches its edge", async () => {
    const page = await desk(false);
    await choose(page, 'Earning');
    const frame = page.frameLocator('iframe[title="Earnings page"]');
    const link = frame.getByRole('link', { name: 'Next fixture page' });
    const second = frame.getByRole('heading', { name: 'Second fixture page' });
    // Starts 200 in from the edge, so even a long drag to the right must leave the drawer closed.
    await swipe(page, at(200), at(600));
    expect(await drawerOpen(page)).toBe(false);
    await link.tap();
    await second.waitFor();
    // Although the frame has moved to its second page, a single step back is expected to leave the
    // Earning screen and show Jobs.
    await page.goBack();
    await untilScreenOnTop(page, 'Jobs');
    // Opened afresh so that the frame shows its first page again, with the link to press. The
    // locators are resolved anew at each use and need no renewal.
    await choose(page, 'Earning');
    // At the very edge, where a finger would pull the drawer.
    const { y, height } = await box(link);
    // The pointer is first placed over the page at 300, so that it comes to the edge from there.
    await page.mouse.move(300, y + height / 2);
    await page.mouse.click(10, y + height / 2);
    await second.waitFor();
    expect(await drawerOpen(page)).toBe(false);
  });

  // Each way of opening is paired with a different way of closing, and the final stack check shows
  // that neither round left a screen behind or removed one.
  it('opened by a swipe, Escape closes it; opened by the menu, a swipe closes it', async () => {
    const page = await desk(false);
    await swipe(page, at(4), at(304));
    expect(await drawerOpen(page)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await drawerOpen(page)).toBe(false);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    expect(await drawerOpen(page)).toBe(true);
    await swipe(page, at(250), at(20));
    expect(await drawerOpen(page)).toBe(false);
    await expectStack(page, ['Login', 'Jobs']);
  });

  it('under reduced motion a swipe lands at once, opening and closing', async () => {
    const page = await desk(false);
    // Set before the first swipe, so both the opening and the closing run under it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The drawer's menu spans its panel, closed (and out of reach) or open.
    const menu = page.locator('[role="navigation"]');
    /** The menu's box in the first frame drawn after the finger lifts. */
    const inNextFrame = () =>
      menu.evaluate(
        (element) =>
          new Promise<{ left: number; right: number }>((resolve) =>
            requestAnimationFrame(() => {
              const { left, right } = element.getBoundingClientRect();
              resolve({ left, right });
            }),
          ),
      );
    // Read one frame after release, without untilStill: waiting for rest would let an ordinary
    // slide finish and hide the difference.
    await swipe(page, at(4), at(204));
    expect((await inNextFrame()).left).toBeCloseTo(0, 0);
    await swipe(page, at(250), at(150));
    // A right edge at or left of 0 means the whole menu is off screen, not merely on its way out.
    expect((await inNextFrame()).right).toBeLessThanOrEqual(0);
    expect(await drawerOpen(page)).toBe(false);
  });
});

describe('Bluetooth prompt in the browser', () => {
  let app: AppPage;

  // By name: the open drawer beneath it is a dialog too.
  const dialog = (page: Page) =>
    page.getByRole('dialog', { name: '"Zestora Restaurants" wants to turn on Bluetooth' });

  async function openPrompt(viewport = TABLET_LANDSCAPE) {
    app = await openDesk(viewport);
    const panel = await openDrawer(app.page);
    // Matched by its beginning, because the entry's name goes on with the printer's state, "NONE".
    await panel.getByRole('button', { name: /^Printer/ }).click();
    // The card is measured and pressed next, so the prompt has to be ready first.
    await dialogReady(app.page);
    return app.page;
  }

  async function expectDrawerStillOpen(page: Page) {
    // Both halves are needed: the prompt gone, and the drawer beneath still at the corner with its
    // printer entry unchanged.
    expect(await dialog(page).count()).toBe(0);
    expect(await box(openDrawerPanel(page))).toMatchObject({ x: 0, y: 0 });
    await openDrawerPanel(page).getByText('NONE').waitFor();
  }

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    'at $width x $height it stands within the standard margins over the open drawer',
    async (viewport) => {
      const page = await openPrompt(viewport);
      const card = await box(dialog(page));
      const width = viewport.width - 2 * 40;
      // The height is the message's 70 plus the strip's 48. In a viewport 800 high the card starts
      // at (800 - 118) / 2 = 341.
      expect(card).toEqual({ x: 40, y: (viewport.height - 118) / 2, width, height: 118 });
      const parts = await dialog(page).evaluate((element) => {
        const rect = (node: Element) => {
          const { x, y, width, height } = node.getBoundingClientRect();
          return { x, y, width, height };
        };
        const card = element.firstElementChild!;
        // The card's content lies in its scroller (which scrolls only on a window too short).
        const [message, strip] = [...card.firstElementChild!.firstElementChild!.children];
        // The strip must hold exactly these in order: the left button, the dividing line and the
        // right button.
        const [deny, line, allow] = [...strip.children];
        const text = message.firstElementChild!;
        // A range over the text yields a rectangle for each line, from which the centres of the
        // lines are taken; the element's own box would hide how many lines there are.
        const range = document.createRange();
        range.selectNodeContents(text);
        const style = (node: Element) => getComputedStyle(node);
        const caption = (button: Element) => {
          // The look is read from the element that carries the text direction, or from the
          // button's last child if there is none, since the button's own font may differ from its
          // caption's.
          const look = style(button.querySelector('div[dir]') ?? button.lastElementChild!);
          return `${look.fontSize} ${look.fontWeight} ${look.color}`;
        };
        return {
          cardRadius: style(card).borderTopLeftRadius,
          message: { ...rect(message), fill: style(message).backgroundColor },
          messageRadius: style(message).borderTopLeftRadius,
          text: text.textContent,
          textLook: `${style(text).fontSize} ${style(text).fontWeight} ${style(text).textAlign}`,
          // The line break itself has a box of no width at the end of the first line.
          lines: [...range.getClientRects()]
            .filter((line) => line.width > 1)
            .map((line) => line.x + line.width / 2),
          strip: { ...rect(strip), fill: style(strip).backgroundColor },
          stripRadius: style(strip).borderBottomLeftRadius,
          deny: { ...rect(deny), caption: caption(deny), text: deny.textContent },
          line: { ...rect(line), fill: style(line).backgroundColor },
          allow: { ...rect(allow), caption: caption(allow), text: allow.textContent },
        };
      });
      expect(parts.cardRadius).toBe('7px');
      expect(parts.messageRadius).toBe('7px');
      expect(parts.stripRadius).toBe('7px');
      expect(parts.message).toEqual({ x: 40, y: card.y, width, height: 70, fill: WHITE });
      expect(parts.text).toBe(MESSAGE);
      expect(parts.textLook).toBe('14px 600 center');
      // Two lines, each centred in the box.
      expect(parts.lines).toHaveLength(2);
      // Compared with the middle of the card, which starts at 40; the tolerance is under half a
      // pixel.
      for (const centre of parts.lines) expect(centre).toBeCloseTo(40 + width / 2, 0);
      expect(parts.strip).toEqual({
        x: 40,
        y: card.y + 70,
        width,
        height: 48,
        fill: 'rgb(245, 245, 245)',
      });
      // The dividing line takes 0.8 and the buttons share the rest: a card 1000 wide gives 499.6
      // to each.
      const half = (width - 0.8) / 2;
      expect(parts.deny).toMatchObject({ x: 40, height: 48, text: 'Deny' });
      expect(parts.deny.width).toBeCloseTo(half, 1);
      expect(parts.deny.caption).toBe(`13px 500 ${GREEN}`);
      // 5 above, 38 of line and 5 below make up the strip's 48.
      expect(parts.line).toMatchObject({ y: card.y + 70 + 5, height: 38 });
      expect(parts.line.width).toBeCloseTo(0.8, 1);
      expect(parts.line.fill).toBe('rgb(214, 214, 214)');
      expect(parts.allow).toMatchObject({ height: 48, text: 'Allow' });
      expect(parts.allow.width).toBeCloseTo(half, 1);
      // Allow differs from Deny in weight alone, 600 against 500.
      expect(parts.allow.caption).toBe(`13px 600 ${GREEN}`);
    },
  );

  it('Allow leaves it open however often it is tapped', async () => {
    const page = await openPrompt();
    for (let times = 0; times < 3; times += 1) {
      // A click needs the button to be there, so the second and third rounds already fail if an
      // earlier one closed the prompt.
      await page.getByRole('button', { name: 'Allow' }).click();
    }
    await untilStill(page);
    expect(await dialog(page).count()).toBe(1);
  });

  it('Deny closes it; the drawer is still open with NONE', async () => {
    const page = await openPrompt();
    await page.getByRole('button', { name: 'Deny' }).click();
    await untilStill(page);
    await expectDrawerStillOpen(page);
  });

  it('a tap on the dimmed area closes it, and so does Escape; the drawer stays open', async () => {
    const page = await openPrompt();
    // The card keeps 40 from the sides, so this corner point is outside it. The same tap must not
    // reach the drawer's own dimmed area below and close that too.
    await page.mouse.click(TABLET_LANDSCAPE.width - 10, 10);
    await untilStill(page);
    await expectDrawerStillOpen(page);
    await openDrawerPanel(page)
      .getByRole('button', { name: /^Printer/ })
      .click();
    // Escape acts on what is on top. Pressed before the prompt is there, it would close the drawer
    // instead.
    await dialog(page).waitFor();
    await page.keyboard.press('Escape');
    await untilStill(page);
    await expectDrawerStillOpen(page);
    // The next back closes the drawer, and the jobs screen is as it was.
    await page.keyboard.press('Escape');
    await untilScreenOnTop(page, 'Jobs');
  });

  it('the browser back closes it too', async () => {
    const page = await openPrompt();
    // One step back must take away the prompt alone, leaving both the drawer and the screen
    // beneath it in place.
    await page.goBack();
    await untilStill(page);
    await expectDrawerStillOpen(page);
  });
});
