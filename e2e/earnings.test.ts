/*
 * Drives the earnings screen in a real browser and checks how it embeds a page served from a
 * second origin: its place on screen, what the sandbox allows, how it loads, and how focus, back
 * and covered copies behave. The usual path is to open the desk, choose Earning in the drawer,
 * then wait for a known heading inside the topmost frame, which also yields the Playwright frame
 * to run scripts in. Because one screen can cover another, frames are looked up again after each
 * screen change. Listeners, routes and observers are set up before the action they watch, since
 * they would miss anything earlier.
 */
import type { Frame, Page } from 'playwright-core';

import {
  type AppPage,
  box,
  choose,
  collectClipReports,
  dialogReady,
  drawerDialog,
  openDesk,
  openDrawer,
  sharedBrowser,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
  untilHolds,
  untilOneScreenShows,
  untilStill,
} from './steps';

/**
 * Read at each call rather than when the module loads. The variable must be set by then: the `!`
 * only satisfies the type checker, and an unset one would give addresses that begin with
 * "undefined".
 */
const fixtures = () => process.env.E2E_FIXTURE_URL!;
const FIRST_PAGE = () => `${fixtures()}/earnings/first.html`;
const SECOND_PAGE = () => `${fixtures()}/earnings/second.html`;

/** The frame of the earnings screen on top (covered earnings screens keep theirs). */
const frameElement = (page: Page) => page.locator('iframe[title="Earnings page"]').last();

/**
 * Goes from the iframe element to its Frame, which has the url() and evaluate() the tests need.
 * The result belongs to the element that was last at that moment, so call this again once another
 * earnings screen has opened or closed.
 */
async function earningsFrame(page: Page): Promise<Frame> {
  const frame = await (await frameElement(page).elementHandle())!.contentFrame();
  if (!frame) throw new Error('the earnings frame has no document');
  return frame;
}

/**
 * Does not wait for the framed document: a test that needs its content calls frameShows next.
 */
async function openEarnings(viewport = TABLET_LANDSCAPE): Promise<AppPage> {
  const app = await openDesk(viewport);
  await choose(app.page, 'Earning');
  return app;
}

/**
 * Picks the topmost frame first, then waits for the heading in it. A Frame outlives navigation
 * inside its iframe, so after a link is clicked the same wait is met by the next document.
 */
async function frameShows(page: Page, heading: string): Promise<Frame> {
  const frame = await earningsFrame(page);
  await frame.getByRole('heading', { name: heading }).waitFor();
  return frame;
}

describe('earnings screen in the browser', () => {
  let app: AppPage;

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    'at $width x $height embeds the page below the fixed header, across the rest',
    async (viewport) => {
      app = await openEarnings(viewport);
      const { page } = app;
      // The frame takes all the height the 55 px header leaves: a viewport 800 high gives a frame
      // 745 high, ending exactly at the bottom edge.
      expect(await box(frameElement(page))).toEqual({
        x: 0,
        y: 55,
        width: viewport.width,
        height: viewport.height - 55,
      });
      const frame = await frameShows(page, 'Earnings fixture');
      expect(frame.url()).toBe(FIRST_PAGE());
      // The page's own scripts ran.
      await frame.getByText('Scripts are on').waitFor();
    },
  );

  it('gives the page of another origin scripts, forms, popups and its own origin, but no top navigation or autoplay', async () => {
    app = await openEarnings();
    // getAttribute gives null for a missing attribute, so the expected '' for allow shows that it
    // is present and empty, not merely left out.
    const attributes = await frameElement(app.page).evaluate((element) => ({
      sandbox: element.getAttribute('sandbox'),
      allow: element.getAttribute('allow'),
      referrer: element.getAttribute('referrerpolicy'),
    }));
    expect(attributes).toEqual({
      sandbox:
        'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
      allow: '',
      referrer: 'no-referrer',
    });
  });

  it('lets the page use its own storage, cookies and server, apart from the app', async () => {
    app = await openEarnings();
    const { page } = app;
    const frame = await frameShows(page, 'Earnings fixture');
    // Runs inside the framed document, so storage and cookies are those of its origin and
    // 'second.html' resolves beside the current page. Without allow-same-origin in the sandbox,
    // window.origin would be "null" and touching localStorage would throw.
    const own = await frame.evaluate(async () => {
      localStorage.setItem('visits', '1');
      document.cookie = 'seen=yes; SameSite=Lax; path=/';
      const response = await fetch('second.html');
      return { origin: window.origin, cookie: document.cookie, fetched: response.status };
    });
    expect(own).toEqual({ origin: new URL(fixtures()).origin, cookie: 'seen=yes', fetched: 200 });
    // A new copy of the screen loads the page afresh, and the page finds what it kept.
    await choose(page, 'Earning');
    // The last iframe is now the new copy, so this reads a fresh document and not the one that
    // wrote the values. The count of 2 confirms that the covered screen still holds its own frame.
    const again = await frameShows(page, 'Earnings fixture');
    expect(await page.locator('iframe[title="Earnings page"]').count()).toBe(2);
    expect(
      await again.evaluate(() => ({
        visits: localStorage.getItem('visits'),
        cookie: document.cookie,
      })),
    ).toEqual({ visits: '1', cookie: 'seen=yes' });
    // The same key read from the app's window gives null: what the page stored did not reach the
    // app's storage.
    expect(await page.evaluate(() => localStorage.getItem('visits'))).toBeNull();
  });

  it('opens a link that asks for a new window in a browser tab of its own, outside the sandbox', async () => {
    app = await openEarnings();
    const { page } = app;
    const appUrl = page.url();
    const frame = await frameShows(page, 'Earnings fixture');
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opens quickly.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.getByRole('link', { name: 'Second page in a new tab' }).click(),
    ]);
    await tab.getByRole('heading', { name: 'Second fixture page' }).waitFor();
    expect(tab.url()).toBe(SECOND_PAGE());
    // A sandboxed document may not open dialogs: this one is an ordinary page.
    const dialog = tab.waitForEvent('dialog');
    // The timer lets evaluate return before the alert blocks the tab. Called directly, alert would
    // hold evaluate until the dialog is dismissed, and the dismissal comes only on the next line.
    await tab.evaluate(() => setTimeout(() => alert('hello')));
    await (await dialog).dismiss();
    // The app stays as it was, on the earnings page.
    expect(page.url()).toBe(appUrl);
    await frameShows(page, 'Earnings fixture');
  });

  it("refuses a page of the app's own origin, saying why, and frames nothing", async () => {
    const browser = await sharedBrowser();
    // This test needs a context of its own, because the route has to be in place before the app
    // first loads. Service workers are blocked since requests they handle would bypass the route.
    // It leaves the shared app variable alone and closes the context itself.
    const context = await browser.newContext({
      viewport: TABLET_LANDSCAPE,
      serviceWorkers: 'block',
    });
    try {
      // The app served from the very origin its earnings address points to.
      await context.route(`${fixtures()}/**`, async (route) => {
        // Only the path is carried over to the real app server, so `/` on the fixture origin is
        // answered with the app's `/`. The browser still sees the address it asked for, which
        // makes the app's origin equal to that of its earnings address.
        const { pathname } = new URL(route.request().url());
        const response = await route.fetch({ url: `${process.env.E2E_BASE_URL}${pathname}` });
        await route.fulfill({ response });
      });
      const page = await context.newPage();
      await page.goto(`${fixtures()}/`);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByRole('heading', { name: 'Jobs' }).waitFor();
      await choose(page, 'Earning');
      // The alert is awaited first because count() does not wait: taken before the screen had
      // rendered, a count of zero iframes would prove nothing.
      await page
        .getByRole('alert')
        .filter({ hasText: /EXPO_PUBLIC_EARNINGS_URL must be the address of another site/ })
        .waitFor();
      expect(await page.locator('iframe').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('lets no media play by itself; a tap on the video starts it', async () => {
    app = await openDesk();
    const { page } = app;
    const clipReport = await collectClipReports(page);
    await choose(page, 'Earning');
    // The time of 0 matters as well as the pause: a clip that had played a little and then stopped
    // would also be paused, but further on.
    expect(await clipReport()).toEqual({ clip: { paused: true, time: 0 } });
    const frame = await frameShows(page, 'Earnings fixture');
    const video = frame.locator('#clip');
    await video.click();
    // Playback starts some time after the click, hence the wait. A timeout here is swallowed so
    // that the assertion below reports the failure, as a paused value that should be false.
    await frame
      .waitForFunction(() => !(document.querySelector('#clip') as HTMLVideoElement).paused)
      .catch(() => undefined);
    expect(await video.evaluate((clip: HTMLVideoElement) => clip.paused)).toBe(false);
  });

  it('follows a link inside the frame; back then leaves the screen at once', async () => {
    app = await openEarnings();
    const { page } = app;
    const appUrl = page.url();
    const frame = await frameShows(page, 'Earnings fixture');
    await frame.getByRole('link', { name: 'Next fixture page' }).click();
    await frameShows(page, 'Second fixture page');
    // The frame has moved on to the second page while the app's own address and header stay the
    // same.
    expect((await earningsFrame(page)).url()).toBe(SECOND_PAGE());
    expect(page.url()).toBe(appUrl);
    await page.getByRole('heading', { name: 'Earning' }).waitFor();

    // The browser's back is the back action: it pops the screen instead of stepping the frame.
    await page.goBack();
    await untilStill(page);
    await untilOneScreenShows(page);
    await page.getByRole('heading', { name: 'Jobs' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Earning' }).count()).toBe(0);
    // One more back leads from Jobs to the login screen, so the link followed inside the frame has
    // left no extra step in the history.
    await page.goBack();
    await untilStill(page);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  });

  it('is framed while its screen slides in, and asks for the page once the screen is at rest', async () => {
    app = await openDesk();
    const { page } = app;
    // Notes, as the page's address is given, whether anything above the frame is still on its
    // way in (moved or faded), and whether the frame was there while that was so.
    await page.evaluate(() => {
      // movingAtRequest has three states: null until the address is given, then true or false. A
      // page that was never asked for therefore fails the final comparison too.
      const seen = { framedWhileMoving: false, movingAtRequest: null as boolean | null };
      // Kept on window so that a later evaluate can read it; the callbacks below go on changing
      // this same object.
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // Walks from the frame up to the root, because the slide or fade may be applied to any
      // ancestor. An opacity below 1 counts as moving, and so does a transform such as matrix(1,
      // 0, 0, 1, 320, 0), a shift of 320 px; the identity matrix counts as rest.
      const moving = (element: Element | null) => {
        for (let at = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (Number(style.opacity) < 1) return true;
          if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
            return true;
        }
        return false;
      };
      // Each frame until the address is given: is the frame there while its screen moves in?
      const watch = () => {
        const frame = document.querySelector('iframe[title="Earnings page"]');
        // Ends the loop: once the address is there, the observer below has the rest to record.
        if (frame?.hasAttribute('src')) return;
        if (frame && moving(frame)) seen.framedWhileMoving = true;
        requestAnimationFrame(watch);
      };
      // Watches both added nodes and src changes, so it notices a frame inserted with its address
      // as well as one given it later. The callback runs right after the change, before the next
      // paint, so the styles are those at the request. It disconnects after the first hit to keep
      // that reading.
      new MutationObserver((_, observer) => {
        const frame = document.querySelector('iframe[title="Earnings page"]');
        if (!frame?.hasAttribute('src')) return;
        seen.movingAtRequest = moving(frame);
        observer.disconnect();
      }).observe(document.body, { subtree: true, attributeFilter: ['src'], childList: true });
      requestAnimationFrame(watch);
    });
    await choose(page, 'Earning');
    await frameShows(page, 'Earnings fixture');
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: Record<string, boolean | null> }).__seen,
    );
    expect(seen).toEqual({ framedWhileMoving: true, movingAtRequest: false });
  });

  it('keeps the page of a covered earnings screen; a new copy loads the first page afresh', async () => {
    app = await openEarnings();
    const { page } = app;
    const frame = await frameShows(page, 'Earnings fixture');
    await frame.getByRole('link', { name: 'Next fixture page' }).click();
    await frameShows(page, 'Second fixture page');
    await choose(page, 'Earning');
    await frameShows(page, 'Earnings fixture');
    expect(await page.locator('iframe[title="Earnings page"]').count()).toBe(2);
    await page.keyboard.press('Escape');
    await untilStill(page);
    await untilOneScreenShows(page);
    expect(await page.locator('iframe[title="Earnings page"]').count()).toBe(1);
    // Still the second page: had the covered frame been reloaded or rebuilt, it would show the
    // first one again.
    await frameShows(page, 'Second fixture page');
  });

  // Eighty screen changes and forty page loads: more than one test's usual time on a busy
  // machine.
  it('keeps at most three framed pages over a shift of visits; walking back, each shows its page', async () => {
    app = await openDesk();
    const { page } = app;
    const frames = page.locator('iframe[title="Earnings page"]');
    // Each pass stacks two screens, Earning and then History over it, so the loop ends with 40
    // screens above the desk, 20 of them earnings screens.
    for (let visit = 0; visit < 20; visit++) {
      await choose(page, 'Earning');
      await frameShows(page, 'Earnings fixture');
      await choose(page, 'History');
    }
    await untilStill(page);
    expect(await frames.count()).toBe(3);
    // Down to the desk: every earnings screen that comes on top shows the page, the older ones
    // loading it afresh, and the document never holds more than three.
    for (let visit = 20; visit > 0; visit--) {
      // The first Escape of a pass closes History and uncovers an earnings screen; the second
      // closes that one too, leaving the previous visit's History on top, or the desk after the
      // last pass.
      await page.keyboard.press('Escape');
      await untilOneScreenShows(page);
      await untilStill(page);
      await frameShows(page, 'Earnings fixture');
      // An upper bound, not an exact count: near the bottom of the stack fewer than three earnings
      // screens remain.
      expect(await frames.count()).toBeLessThanOrEqual(3);
      await page.keyboard.press('Escape');
      await untilOneScreenShows(page);
    }
    await untilStill(page);
    expect(await frames.count()).toBe(0);
  }, 240_000);

  it('keeps the page away from the app: no access to its document, no navigating its window', async () => {
    app = await openEarnings();
    // The browser reports the refused navigation of the app's window.
    app.expectProblems(/Unsafe attempt to initiate navigation/);
    const { page } = app;
    const appUrl = page.url();
    const frame = await frameShows(page, 'Earnings fixture');
    // Each attempt has its own try, so a refusal of the first does not skip the second. Both are
    // expected to throw: reading the parent's document because the origins differ, setting the top
    // window's location because the sandbox grants no top navigation.
    const reach = await frame.evaluate(() => {
      const attempts: string[] = [];
      try {
        attempts.push(`document: ${window.parent.document.title}`);
      } catch {
        attempts.push('document: refused');
      }
      try {
        window.top!.location.href = 'about:blank#taken';
        attempts.push('navigate: done');
      } catch {
        attempts.push('navigate: refused');
      }
      return attempts;
    });
    expect(reach).toEqual(['document: refused', 'navigate: refused']);
    // The exception alone does not show that the window stayed put, so the address and the heading
    // are checked once things have settled.
    await untilStill(page);
    expect(page.url()).toBe(appUrl);
    await page.getByRole('heading', { name: 'Earning' }).waitFor();
  });

  it.each([
    { over: 'the drawer', modal: 'Navigation drawer', printer: false },
    { over: 'the Bluetooth prompt over the drawer', modal: 'Bluetooth', printer: true },
  ])(
    'a page that takes the focus under $over loses it again: Escape closes it',
    async ({ modal, printer }) => {
      // tap() works only in a context with touch enabled.
      app = await openDesk(TABLET_LANDSCAPE, { touch: true });
      const { page } = app;
      await choose(page, 'Earning');
      const frame = await frameShows(page, 'Earnings fixture');
      await frame.getByRole('heading', { name: 'Earnings fixture' }).tap();
      const panel = await openDrawer(page);
      if (printer) {
        await panel.getByRole('button', { name: /^Printer/ }).tap();
        await dialogReady(page);
      }
      // As a tap on the page that ends just as the modal opens: the page takes the focus.
      await frame.evaluate(() => window.focus());
      const opened = page.getByRole('dialog', { name: modal });
      // Polled, since the focus may come back a moment after the page takes it. It has to be back
      // before Escape is pressed: keys go to the focused document, and the app does not see those
      // typed in a frame of another origin.
      await untilHolds(
        page,
        () => opened.evaluate((element) => element.contains(document.activeElement)),
        'the modal has the focus back',
      );
      await page.keyboard.press('Escape');
      await opened.waitFor({ state: 'detached' });
      // The prompt's drawer stays open beneath it, over the same screen.
      await untilStill(page);
      // One Escape closes only the topmost modal: with the Bluetooth prompt open the drawer
      // remains, so 1; with the drawer alone, 0.
      expect(await drawerDialog(page).count()).toBe(printer ? 1 : 0);
      // includeHidden is needed because an open modal can take the screen beneath it out of the
      // accessibility tree, where a role query would not find the heading.
      expect(
        await page.getByRole('heading', { name: 'Earning', includeHidden: true }).count(),
      ).toBe(1);
    },
  );

  it('without the page, the header, the menu button and the drawer still work', async () => {
    app = await openDesk();
    const { page } = app;
    // The route goes in after the desk has loaded and matches only the fixture origin, so the app
    // itself is unaffected. The recorded addresses show that the page really was requested and
    // refused, without which the rest would not test a failed load.
    const refused: string[] = [];
    await page.context().route(`${fixtures()}/**`, (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await choose(page, 'Earning');
    expect(refused).toContain(FIRST_PAGE());
    expect(await box(page.getByRole('heading', { name: 'Earning' }))).toBeTruthy();
    const panel = await openDrawer(page);
    expect(await box(panel)).toMatchObject({ x: 0, y: 0 });
    await panel.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByRole('heading', { name: 'History' }).waitFor();
    await untilOneScreenShows(page);
    // Closes History and returns to the earnings screen, which must still be there even though its
    // page never loaded.
    await page.keyboard.press('Escape');
    await untilStill(page);
    await untilOneScreenShows(page);
    await page.getByRole('heading', { name: 'Earning' }).waitFor();
  });
});
