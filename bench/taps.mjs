// Tap to next paint for the app's everyday taps, in Chromium at 1280x800. Each tap is timed by
// the probe (pointerdown to the end of the first frame that shows the answer) and by Event
// Timing (which only reports interactions of 16 ms or more, rounded to 8 ms).
import {
  acceptedRow,
  cell,
  centre,
  eventTimings,
  fmt,
  FRAME_MS,
  frames,
  judge,
  login,
  longTaskProbe,
  longTasksIn,
  longTaskFigure,
  longTaskSummary,
  openPage,
  pendingRow,
  signed,
  stats,
  tapAt,
  tapProbe,
  timedTap,
  untilOneScreen,
  untilStill,
} from './lib.mjs';
import {
  dialogGone,
  dialogReady,
  drawerEntry,
  menuButton,
  openDrawer,
  profileRow,
} from '../e2e/steps/pageWaits.cjs';
import { writeDeskCopy } from './deskCopy.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Awaited} Awaited
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').Stats} Stats
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {(page: Page) => Promise<unknown>} Step
 * @typedef {{ kind: string; setup?: Step; target: (page: Page) => Locator; awaited?: Awaited; after?: Step }} CopyCase
 * @typedef {{
 *   name: string;
 *   setup?: Step;
 *   before?: Step;
 *   target: (page: Page) => Locator;
 *   awaited?: Awaited;
 *   after?: Step;
 *   copy?: CopyCase;
 * }} TapCase
 * @typedef {{
 *   probe: Stats;
 *   samples: number[];
 *   firstFrame: number;
 *   eventTiming: { taps: number; over16: number; reported?: Stats };
 *   longTasks: ReturnType<typeof longTaskSummary>;
 *   copy?: { kind: string; probe: Stats };
 * }} TapRow
 * @typedef {Record<number, Record<string, TapRow>>} Taps
 */

/**
 * After a tap that opened a dialog: let it settle, close it with Escape, wait until it's gone.
 * @param {Page} page
 */
async function closeTheDialog(page) {
  await dialogReady(page);
  await page.keyboard.press('Escape');
  await dialogGone(page);
  await untilStill(page);
}

/** The tap every other is judged against, in the same run and at the same CPU rate. */
export const FLOOR_TAP = 'tap on nothing (floor)';

/**
 * What each tap is set beside on the static copy of the desk (deskCopy.mjs), tap for tap: the
 * same row tap, showing the same pane, or where the copy has no answer to give, a tap on nothing.
 */
/** @type {CopyCase} */
const COPY_NOTHING = {
  kind: 'tap on nothing',
  target: (page) => page.getByRole('heading', { name: 'Jobs' }),
};
/**
 * @param {(page: Page) => Locator} row
 * @param {string} heading
 * @param {(page: Page) => Locator} otherRow
 * @returns {CopyCase}
 */
const copyRow = (row, heading, otherRow) => ({
  kind: 'same row',
  setup: async (page) => tapAt(page, await centre(otherRow(page))),
  target: row,
  awaited: { kind: 'heading', text: heading },
  after: async (page) => {
    await tapAt(page, await centre(otherRow(page)));
    await frames(page, 4);
  },
});

/**
 * Each case: `setup` once, then per tap `before` (not timed), the timed tap at `target`, and
 * `after` to put the app back where the next tap expects it; `copy`, its counterpart on the
 * static desk (a tap on nothing unless given).
 * @type {TapCase[]}
 */
export const CASES = [
  {
    // The header's title takes no taps: what any tap costs when the app has nothing to do.
    name: FLOOR_TAP,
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
    copy: copyRow(pendingRow, 'Order #837', acceptedRow),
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
    copy: copyRow(acceptedRow, 'Order #845', pendingRow),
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
      await profileRow(page, 'Profile').click();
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
 * @param {Browser} browser
 * @param {string} url
 * @param {number} count
 * @param {{ only?: string[] | null; warmUp?: number; rates?: number[]; touch?: boolean; copyUrl?: string | null }} [options]
 * @returns {Promise<Taps>}
 */
export async function taps(
  browser,
  url,
  count,
  { only = null, warmUp = 3, rates = [1], touch = true, copyUrl = null } = {},
) {
  /** @type {Taps} */
  const results = Object.fromEntries(rates.map((cpu) => [cpu, {}]));
  for (const spec of CASES.filter((c) => !only || only.includes(c.name))) {
    for (const cpu of rates) {
      results[cpu][spec.name] = await tapCase(browser, url, spec, count, {
        warmUp,
        cpu,
        touch,
        copyUrl,
      });
    }
  }
  return results;
}

/**
 * One case at one CPU rate: the app's taps and, in turns with them, the copy's.
 * @param {Browser} browser
 * @param {string} url
 * @param {TapCase} spec
 * @param {number} count
 * @param {{ warmUp: number; cpu: number; touch: boolean; copyUrl: string | null }} options
 * @returns {Promise<TapRow>}
 */
async function tapCase(browser, url, spec, count, { warmUp, cpu, touch, copyUrl }) {
  const { context, page } = await openPage(browser, url, [tapProbe, longTaskProbe], {
    cpu,
    touch,
  });
  const copy = copyUrl
    ? await openPage(browser, copyUrl, [tapProbe], {
        cpu,
        touch,
        ready: (opened) => opened.getByRole('heading', { name: 'Jobs' }).waitFor(),
      })
    : null;
  try {
    await login(page);
    await spec.setup?.(page);
    await untilStill(page);
    const copySpec = spec.copy ?? COPY_NOTHING;
    if (copy) await copySpec.setup?.(copy.page);
    const timed = [];
    const copied = [];
    for (let i = 0; i < warmUp + count; i++) {
      await spec.before?.(page);
      const result = await timedTap(page, await centre(spec.target(page)), spec.awaited);
      if (i >= warmUp) timed.push(result);
      await spec.after?.(page);
      if (!copy) continue;
      const on = copy.page;
      const copyResult = await timedTap(on, await centre(copySpec.target(on)), copySpec.awaited);
      if (i >= warmUp) copied.push(copyResult.paint);
      await (copySpec.after ?? ((opened) => frames(opened, 6)))(on);
    }
    const events = await eventTimings(
      page,
      timed.map((result) => result.start),
    );
    const reported = events.filter((duration) => duration !== null).map(Number);
    const longTasks = await longTasksIn(
      page,
      timed.map((result) => ({ from: result.start, to: result.start + result.paint })),
    );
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
      longTasks: longTaskSummary(longTasks),
      ...(copy ? { copy: { kind: copySpec.kind, probe: stats(copied) } } : {}),
    };
  } finally {
    await context.close();
    await copy?.context.close();
  }
}

export const name = 'taps';
export const plans = { quick: { taps: 2, warmUp: 0 }, full: { taps: 30, warmUp: 3 } };

/** @param {Context} ctx */
export async function run({ browser, url, dist, plan, rates }) {
  const copyUrl = await writeDeskCopy(browser, url, dist);
  return taps(browser, url, plan.taps, { warmUp: plan.warmUp, rates, copyUrl });
}

/**
 * @param {Taps} results
 * @param {Context} ctx
 */
export function table(results, { plan, rates }) {
  const [one] = rates;
  const lines = [];
  for (const cpu of rates) {
    const rows = results[cpu];
    const floor = rows[FLOOR_TAP].probe.median;
    const ratio = cpu !== one;
    lines.push(
      `## Tap to next paint at CPU ${cpu}x, ms (${plan.taps} taps each, by finger)`,
      '',
      'Probe: pointerdown to the end of the first frame that shows the answer (median / p95 [min-max]);',
      "over the floor: its median less the floor tap's. Static copy: the same tap on the static copy",
      'of the desk, in turns with the app (a row tap shows the same pane there; other taps meet',
      'nothing), and app / copy, the medians. Event Timing: interactions of 16 ms or more (the API',
      'reports no shorter ones), to presentation. Long tasks: taps during which a task of 50 ms or',
      'more ran, and the longest.',
      ...(ratio ? ['', `Ratio: this table's median over the CPU ${one}x one.`] : []),
      '',
      `| tap | probe | over the floor | static copy | app / copy | answered in 1st frame | Event Timing >= 16 ms | its median [min-max] | long tasks |${ratio ? ' ratio |' : ''}`,
      `|---|---|---|---|---|---|---|---|---|${ratio ? '---|' : ''}`,
    );
    for (const [tap, row] of Object.entries(rows)) {
      const et = row.eventTiming;
      const lt = row.longTasks;
      const copy = row.copy
        ? `${row.copy.kind}: ${cell(row.copy.probe)} | ${fmt(row.probe.median / row.copy.probe.median, 2)}x`
        : '- | -';
      lines.push(
        `| ${tap} | ${cell(row.probe, { p95: true })} | ${tap === FLOOR_TAP ? '-' : signed(row.probe.median - floor)} | ${copy} | ${row.firstFrame}/${row.probe.n} | ${et.over16}/${et.taps} | ${et.reported ? cell(et.reported) : '-'} | ${lt.withLongTask}/${lt.actions}${lt.withLongTask ? `, ${fmt(lt.longest)}` : ''} |${ratio ? ` ${fmt(row.probe.median / results[one][tap].probe.median, 2)}x |` : ''}`,
      );
    }
    lines.push('');
  }
  return lines.slice(0, -1);
}

/** @type {Record<string, (results: Taps, entry: TargetEntry) => Judged[]>} */
const checks = {
  // Answered in the next frame: within `frames` frames of what a tap on nothing costs.
  nearFloor: (results, { cpu, taps: names, frames: allowed = 1 }) =>
    names.map((/** @type {string} */ tap) => {
      const over = results[cpu][tap].probe.median - results[cpu][FLOOR_TAP].probe.median;
      return {
        what: `${tap} at ${cpu}x: median within ${allowed === 1 ? 'one frame' : `${allowed} frames`} (${fmt(allowed * FRAME_MS)} ms) of the floor tap`,
        met: over <= allowed * FRAME_MS,
        figure: `${signed(over)} ms`,
      };
    }),
  // No slower than `max` times the same tap on the static copy of the desk.
  overCopy: (results, { cpu, taps: names, max }) =>
    names.map((/** @type {string} */ tap) => {
      const row = results[cpu][tap];
      const copy = row.copy?.probe.median ?? NaN;
      const ratio = row.probe.median / copy;
      return {
        what: `${tap} at ${cpu}x: median <= ${max}x the static desk copy's`,
        met: ratio <= max,
        figure: `${fmt(row.probe.median)} / ${fmt(copy)} ms = ${fmt(ratio, 2)}x`,
      };
    }),
  longTasks: (results, { cpu, maxMs }) => [
    {
      what: `taps at ${cpu}x: no task over ${maxMs} ms`,
      met: Object.values(results[cpu]).every((row) => row.longTasks.longest <= maxMs),
      figure: longTaskFigure(results[cpu], maxMs),
    },
  ],
};

/**
 * @param {Taps} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
