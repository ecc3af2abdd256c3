import type { CDPSession, Page } from 'playwright-core';

import {
  type AppPage,
  type MainScreenName,
  openApp,
  openDrawerPanel,
  recordFigures,
  drawnPart,
  drawnTitles,
  untilOneScreenShows,
  untilStill,
} from './steps';

const DEPTH = 300;
const KINDS: MainScreenName[] = ['Jobs', 'History', 'Earning', 'Profile'];
/** The screen at a place of the stack (1 is the desk that LOGIN opens): the kinds in turn. */
const kindAt = (place: number) => KINDS[(place - 1) % KINDS.length];
/** Every tenth screen of its kind is left with something of its own to come back to. */
const marked = (place: number) => Math.floor((place - 1) / KINDS.length) % 10 === 0;

/** What the screen on top shows of its own state. */
type TopScreen = {
  title: string | null;
  pane: 'pending' | 'accepted' | null;
  search: string | null;
  historyDetail: boolean;
  frame: boolean;
};

/** What a screen left at `place` must show when it is on top again. */
function expectedAt(place: number): TopScreen {
  if (place === 0) {
    return { title: 'Login', pane: null, search: null, historyDetail: false, frame: false };
  }
  const kind = kindAt(place);
  const mine = marked(place);
  const nth = Math.floor((place - 1) / KINDS.length);
  return {
    title: kind,
    pane: kind === 'Jobs' && mine ? (nth % 20 === 0 ? 'pending' : 'accepted') : null,
    search: kind === 'Jobs' ? (mine ? `desk at ${place}` : '') : null,
    historyDetail: kind === 'History' && mine,
    frame: kind === 'Earning',
  };
}

function topScreen(page: Page): Promise<TopScreen> {
  return page.evaluate(() => {
    const shown = (element: Element) => element.checkVisibility({ checkVisibilityCSS: true });
    const visible = (selector: string) =>
      [...document.querySelectorAll(selector)].filter(shown).pop() ?? null;
    const titles = ['Login', 'Jobs', 'History', 'Earning', 'Profile'];
    const heading = [...document.querySelectorAll('[role="heading"]')]
      .filter(shown)
      .find((element) => titles.includes(element.textContent ?? ''));
    const search = visible('input[aria-label="Search Restaurant"]') as HTMLInputElement | null;
    return {
      title: heading?.textContent ?? null,
      pane: visible('[role="region"][aria-label="Order #837"]')
        ? 'pending'
        : visible('[role="region"][aria-label="Order #845"]')
          ? 'accepted'
          : null,
      search: search ? search.value : null,
      historyDetail: !!visible('[role="region"][aria-label="Order detail"]'),
      frame: !!visible('iframe[title="Earnings page"]'),
    };
  });
}

/** The title of the screen at a place of the stack (0 is the login screen). */
const titleAt = (place: number) => (place === 0 ? 'Login' : kindAt(place));

/**
 * Waits until the screen titled `title` is the one screen shown: the screens beneath are hidden
 * once a push or a pop has run (consecutive places on this stack never share a title).
 */
function untilOnlyShown(page: Page, title: string): Promise<unknown> {
  return page
    .waitForFunction(
      (expected) => {
        const shown = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter(
          (heading) =>
            !heading.closest('[role="dialog"]') &&
            heading.checkVisibility({ checkVisibilityCSS: true }),
        );
        return shown.length === 1 && shown[0].textContent === expected;
      },
      title,
      // Checked now and then, not on every frame: the tests running beside this one need their
      // frames on time.
      { polling: 30 },
    )
    .catch(async (error) => {
      const seen = await page.evaluate(() =>
        [...document.querySelectorAll('[role="heading"][aria-level="1"]')].map(
          (heading) =>
            `${heading.textContent}:${heading.checkVisibility({ checkVisibilityCSS: true })}`,
        ),
      );
      throw new Error(`${title} not alone on show: ${seen.join(' ')}; ${error}`);
    });
}

type HeapFigures = {
  usedBytes: number;
  /** Compiled code, type feedback and hidden classes: the engine's own, growing with use. */
  engineBytes: number;
  nodes: number;
  listeners: number;
};

/**
 * The page's JavaScript heap after collecting garbage; how much of it the engine keeps for itself
 * (compiled code, type feedback, hidden classes, its internal lists: all of which grow as the same
 * functions run more often, and are no leak); and the live DOM nodes and event listeners.
 */
async function heap(cdp: CDPSession, withSnapshot: boolean): Promise<HeapFigures> {
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  let engineBytes = 0;
  if (withSnapshot) {
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snapshot = JSON.parse(chunks.join(''));
    const fields: string[] = snapshot.snapshot.meta.node_fields;
    const types: string[] = snapshot.snapshot.meta.node_types[0];
    const strings: string[] = snapshot.strings;
    const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
    const nodes: number[] = snapshot.nodes;
    for (let at = 0; at < nodes.length; at += fields.length) {
      const type = types[nodes[at + typeAt]];
      const engine =
        type === 'code' ||
        type === 'object shape' ||
        strings[nodes[at + nameAt]].startsWith('system /');
      if (engine) engineBytes += nodes[at + sizeAt];
    }
  }
  return {
    usedBytes: usedSize,
    engineBytes,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

const menuButton = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation menu' }).last();

/**
 * Chooses a drawer entry on the screen on top. Mostly from the keyboard, which does not wait for
 * the transition before; every `byTouch`-th time with taps, as a finger does.
 */
async function chooseFromDrawer(page: Page, entry: MainScreenName, byTouch: boolean) {
  const button = openDrawerPanel(page).getByRole('button', { name: entry, exact: true });
  if (byTouch) {
    await menuButton(page).click();
    await button.click();
  } else {
    await menuButton(page).press('Enter');
    await button.press('Enter');
  }
}

/** Leaves the screen at `place` with its own state: a pane and search text, or the detail. */
async function markScreen(page: Page, place: number) {
  const { pane, search, historyDetail } = expectedAt(place);
  if (search) await page.locator('input[aria-label="Search Restaurant"]').last().fill(search);
  if (pane === 'pending')
    await page
      .getByRole('button', { name: /^Order# 837/ })
      .first()
      .click();
  if (pane === 'accepted') await page.getByRole('button', { name: 'Order# 845' }).first().click();
  if (historyDetail)
    await page
      .getByRole('button', { name: /^Bbq Chicken/ })
      .first()
      .click();
  expect(await topScreen(page)).toEqual(expectedAt(place));
}

describe('a stack of 300 screens', () => {
  let app: AppPage;

  it('comes back screen by screen with each one as it was left, and the heap with it', async () => {
    app = await openApp();
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);

    // One short walk first: every kind of screen once, so that what is made on first use only
    // (styles, images, compiled code) is in the heap before it is measured.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilOnlyShown(page, 'Jobs');
    const walk = ['Jobs', ...KINDS];
    for (const kind of KINDS) {
      await chooseFromDrawer(page, kind, false);
      await untilOnlyShown(page, kind);
    }
    const walked = ['Login', ...walk];
    for (let top = walked.length - 1; top > 0; top--) {
      await page.keyboard.press('Escape');
      await untilOnlyShown(page, walked[top - 1]);
    }
    await untilStill(page);
    const start = await heap(cdp, true);

    const pushing = Date.now();
    const pushLaps: number[] = [];
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilOnlyShown(page, titleAt(1));
    for (let place = 1; place <= DEPTH; place++) {
      if (place > 1) {
        await chooseFromDrawer(page, kindAt(place), place % 25 === 0);
        await untilOnlyShown(page, titleAt(place));
      }
      if (place % 100 === 0) pushLaps.push((Date.now() - pushing) / 1000);
      const kind = kindAt(place);
      if (marked(place) && (kind === 'Jobs' || kind === 'History')) {
        await untilOneScreenShows(page);
        await markScreen(page, place);
      }
    }
    const pushSeconds = (Date.now() - pushing) / 1000;
    await untilStill(page);
    // Only the screens near the top are drawn whole; deeper earnings screens keep their page alone.
    const titles = Array.from({ length: DEPTH + 1 }, (_unused, place) => titleAt(place));
    expect(await drawnTitles(page)).toEqual(drawnPart(titles));
    const peak = await heap(cdp, false);

    const popping = Date.now();
    const popLaps: number[] = [];
    const wrong: string[] = [];
    for (let place = DEPTH; place > 0; place--) {
      // The browser's back button now and then; Escape otherwise.
      if (place % 50 === 0) await page.goBack();
      else await page.keyboard.press('Escape');
      await untilOnlyShown(page, titleAt(place - 1));
      if (place % 100 === 1) popLaps.push((Date.now() - popping) / 1000);
      const shown = await topScreen(page);
      const expected = expectedAt(place - 1);
      if (JSON.stringify(shown) !== JSON.stringify(expected)) {
        wrong.push(`${place - 1}: ${JSON.stringify(shown)} instead of ${JSON.stringify(expected)}`);
      }
    }
    const popSeconds = (Date.now() - popping) / 1000;
    expect(wrong).toEqual([]);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    await untilStill(page);
    const end = await heap(cdp, true);

    const figures = {
      depth: DEPTH,
      pushSeconds,
      /** Seconds taken to reach 100, 200 and 300 screens, and to come down to 200, 100 and 0. */
      pushLaps,
      popSeconds,
      popLaps,
      startMB: start.usedBytes / 1e6,
      peakMB: peak.usedBytes / 1e6,
      endMB: end.usedBytes / 1e6,
      engineMB: { start: start.engineBytes / 1e6, end: end.engineBytes / 1e6 },
      domNodes: { start: start.nodes, peak: peak.nodes, end: end.nodes },
      listeners: { start: start.listeners, peak: peak.listeners, end: end.listeners },
    };
    recordFigures('stack', 'walk', figures);

    // Back at the login screen nothing of the 300 screens is left: no DOM node, no listener, and
    // the heap is back at its start within 10 %, once the engine's own growth is set aside (the
    // compiled code of functions that have now run hundreds of times). One screen left behind
    // would hold about 0.5 MB, more than that 10 %, and a hundred nodes or more (a text or two
    // more in the page, an announcement say, are no screen).
    expect(end.nodes).toBeLessThanOrEqual(start.nodes + 20);
    expect(end.listeners).toBeLessThanOrEqual(start.listeners);
    const engineGrowth = end.engineBytes - start.engineBytes;
    expect(end.usedBytes - engineGrowth).toBeLessThanOrEqual(1.1 * start.usedBytes);
    // About three minutes here; a machine busy with other builds may take several times that.
  }, 900_000);
});
