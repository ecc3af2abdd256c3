// Tap to next paint for the app's everyday taps, in Chromium at 1280x800. Each tap is timed by
// the probe (pointerdown to the end of the first frame that shows the answer) and by Event
// Timing (which only reports interactions of 16 ms or more, rounded to 8 ms).
import {
  centre,
  eventTimings,
  frames,
  login,
  openPage,
  stats,
  tapProbe,
  timedTap,
  untilOneScreen,
  untilStill,
} from './lib.mjs';

/** After a tap that opened a dialog: let it settle, close it with Escape, wait until it's gone. */
async function closeTheDialog(page) {
  await dialogReady(page);
  await page.keyboard.press('Escape');
  await dialogGone(page);
  await untilStill(page);
}

const menuButton = (page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawerEntry = (page, name) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
// The dialog layer's dialogs; the side drawer's panel is a dialog of its own, always there.
const DIALOG = '[role="dialog"]:not(:has([role="navigation"]))';
const dialogGone = (page) => page.locator(DIALOG).waitFor({ state: 'detached' });
export const dialogReady = async (page) => {
  await page.locator(DIALOG).last().waitFor();
  await page.locator('[data-testid="dialog-opening"]').waitFor({ state: 'detached' });
};

// A row of the profile screen; the drawer's own Profile entry (closed, off screen) has the same
// name as the profile's first row.
export const profileRow = (page, name = 'Profile') =>
  page.getByRole('button', { name, exact: true }).and(page.locator(':not([role="navigation"] *)'));

async function openDrawer(page) {
  await menuButton(page).click();
  await untilStill(page);
}

/**
 * Each case: `setup` once, then per tap `before` (not timed), the timed tap at `target`, and
 * `after` to put the app back where the next tap expects it.
 */
export const CASES = [
  {
    // The header's title takes no taps: what any tap costs when the app has nothing to do.
    name: 'tap on nothing (floor)',
    target: (page) => page.getByRole('heading', { name: 'Jobs' }),
    after: async (page) => {
      await frames(page, 6);
    },
  },
  {
    name: 'pending row -> detail',
    setup: async (page) => {
      await page.getByRole('button', { name: 'Order# 845' }).first().click();
    },
    target: (page) => page.getByRole('button', { name: /^Order# 837/ }).first(),
    awaited: { kind: 'heading', text: 'Order #837' },
    // Back to the other pane, so every timed tap builds a whole pane.
    after: async (page) => {
      await untilStill(page);
      await page.getByRole('button', { name: 'Order# 845' }).first().click();
      await untilStill(page);
    },
  },
  {
    name: 'accepted row -> detail',
    setup: async (page) => {
      await page
        .getByRole('button', { name: /^Order# 837/ })
        .first()
        .click();
    },
    target: (page) => page.getByRole('button', { name: 'Order# 845' }).first(),
    awaited: { kind: 'heading', text: 'Order #845' },
    after: async (page) => {
      await untilStill(page);
      await page
        .getByRole('button', { name: /^Order# 837/ })
        .first()
        .click();
      await untilStill(page);
    },
  },
  {
    name: 'Accept -> dialog',
    setup: async (page) => {
      await page
        .getByRole('button', { name: /^Order# 837/ })
        .first()
        .click();
    },
    target: (page) => page.getByRole('button', { name: 'Accept', exact: true }),
    awaited: { kind: 'dialog' },
    after: closeTheDialog,
  },
  {
    name: 'Print -> receipt',
    setup: async (page) => {
      await page.getByRole('button', { name: 'Order# 845' }).first().click();
    },
    target: (page) => page.getByRole('button', { name: 'Print', exact: true }),
    awaited: { kind: 'dialog' },
    after: closeTheDialog,
  },
  {
    name: 'menu -> drawer',
    target: (page) => menuButton(page),
    awaited: { kind: 'drawer' },
    after: async (page) => {
      await untilStill(page);
      await page.keyboard.press('Escape');
      await untilStill(page);
    },
  },
  {
    name: 'drawer entry -> new screen',
    before: openDrawer,
    target: (page) => drawerEntry(page, 'Jobs'),
    awaited: { kind: 'heading', text: 'Jobs', atLeast: 2 },
    after: async (page) => {
      await untilOneScreen(page);
      await untilStill(page);
      await page.keyboard.press('Escape');
      await untilOneScreen(page);
      await untilStill(page);
    },
  },
  {
    name: 'back',
    setup: async (page) => {
      await openDrawer(page);
      await drawerEntry(page, 'Profile').click();
      await untilOneScreen(page);
    },
    before: async (page) => {
      await profileRow(page).click();
      await page.getByRole('heading', { name: 'Edit Account' }).waitFor();
      await untilOneScreen(page);
      await untilStill(page);
    },
    target: (page) => page.getByRole('button', { name: 'Back', exact: true }),
    // Answered once the account screen starts sliding out over the profile.
    awaited: { kind: 'moved', text: 'Edit Account' },
    after: async (page) => {
      await untilOneScreen(page);
      await untilStill(page);
    },
  },
];

/**
 * Every case (or those named in `only`) on a fresh desk, `count` timed taps after `warmUp`, for
 * each CPU slow-down in `rates`, with a finger (`touch`) or the mouse. The rates take turns case
 * by case, so that a noisy moment on the machine hits them alike. Results by rate, then case.
 */
export async function taps(
  browser,
  url,
  count,
  { only = null, warmUp = 3, rates = [1], touch = true } = {},
) {
  const results = Object.fromEntries(rates.map((cpu) => [cpu, {}]));
  for (const spec of CASES.filter((c) => !only || only.includes(c.name))) {
    for (const cpu of rates) {
      results[cpu][spec.name] = await tapCase(browser, url, spec, count, { warmUp, cpu, touch });
    }
  }
  return results;
}

async function tapCase(browser, url, spec, count, { warmUp, cpu, touch }) {
  const { context, page } = await openPage(browser, url, [tapProbe], { cpu, touch });
  try {
    await login(page);
    await spec.setup?.(page);
    await untilStill(page);
    const timed = [];
    for (let i = 0; i < warmUp + count; i++) {
      await spec.before?.(page);
      const result = await timedTap(page, await centre(spec.target(page)), spec.awaited);
      if (i >= warmUp) timed.push(result);
      await spec.after?.(page);
    }
    const events = await eventTimings(
      page,
      timed.map((result) => result.start),
    );
    const reported = events.filter((duration) => duration !== null);
    return {
      probe: stats(timed.map((result) => result.paint)),
      samples: timed.map((result) => Math.round(result.paint * 10) / 10),
      // Frames in which the answer was not yet in the DOM count against the tap.
      firstFrame: timed.filter((result) => result.firstFrame).length,
      eventTiming: {
        taps: timed.length,
        over16: reported.length,
        ...(reported.length ? { reported: stats(reported) } : {}),
      },
    };
  } finally {
    await context.close();
  }
}
