// Depth: what a deep stack costs the screen on top. The same actions at each depth (screens on
// the stack above the login screen, as counted by the pushes the bench made itself): a push
// through the drawer (tap to paint and its longest frame), the back that follows (Escape to the
// first frame that changed, and its longest frame), a row tap on the desk and the drawer opening,
// on a page for each depth, the pages and the CPU rates (1x, 4x) taking turns; the components
// each push and back render; the JS heap and the elements each covered screen keeps, by kind; and
// the heap back at the login screen after the walk down.
import {
  acceptedRow,
  cell,
  centre,
  fmt,
  heapSplit,
  judge,
  kib,
  login,
  loginScreenAtRest,
  mib,
  markScreens,
  openPage,
  pendingRow,
  pressBack,
  progress,
  pushThroughDrawer,
  stats,
  tapAt,
  tapProbe,
  timedTap,
  untilOnTop,
  untilStill,
} from './lib.mjs';
import { drawerEntry, menuButton } from '../e2e/steps/pageWaits.cjs';
import { byPosition, countRenders, renderHook, untilNoCommits } from './renders.mjs';
import { recordMotion, summarise } from './transitions.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').Stats} Stats
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {import('./transitions.mjs').Watch} Watch
 * @typedef {'pushPaint' | 'pushLongest' | 'pushFrames' | 'backFirstChange' | 'backPaint' | 'backLongest' | 'rowTap' | 'drawerPaint' | 'drawerLongest'} Measure
 * @typedef {ReturnType<typeof byPosition>} Placed
 * @typedef {{
 *   depths: number[];
 *   mixed: number | null;
 *   columns: string[];
 *   renderDepths: number[];
 *   rounds: number;
 *   rows: Record<number, Record<string, Record<Measure, Stats>>>;
 *   renders: Record<number, { push: Placed; back: Placed }>;
 *   buildSeconds: Record<number, number>;
 *   heap: {
 *     start: { used: number; engine: number; app: number };
 *     end: { used: number; engine: number; app: number };
 *     ratio: number;
 *     ratioWithoutEngineGrowth: number;
 *   };
 * }} DepthTable
 * @typedef {Record<string, { base: number; screens: number; heapBytes: number; appBytes: number; elements: number }>} PerKind
 * @typedef {DepthTable & { perKind: PerKind }} Depth
 */

// The kinds the stack is built of between the measured depths; a mixed stack has every tenth
// screen an Earning, as a shift that visits the earnings page now and then leaves it.
const FILLERS = ['History', 'Profile', 'Jobs'];
const EARNING_EVERY = 10;
const KINDS = ['Jobs', 'History', 'Profile', 'Earning'];

/**
 * What each depth measures, with how its figure reads in the table.
 * @type {[Measure, string][]}
 */
export const MEASURES = [
  ['pushPaint', 'push: tap to paint'],
  ['pushLongest', 'push: longest frame'],
  ['backFirstChange', 'back: Escape to first change'],
  ['backPaint', 'back: Escape to paint'],
  ['backLongest', 'back: longest frame'],
  ['rowTap', 'row tap: tap to paint'],
  ['drawerPaint', 'drawer opening: tap to paint'],
  ['drawerLongest', 'drawer opening: longest frame'],
];
/**
 * Shown, not judged: the frames a push takes to come to rest, the same at every depth unless the
 * push no longer slides (the stack is built under reduced motion, measured without).
 * @type {[Measure, string]}
 */
const PUSH_FRAMES = ['pushFrames', 'push: frames to rest'];

/**
 * A tap (or key) with the motion probe armed: what `act` gave, and the probe's summary of the
 * frames it set off.
 * @template T
 * @param {Page} page
 * @param {Watch} watch
 * @param {() => Promise<T>} act
 */
async function withMotion(page, watch, act) {
  /** @type {T[]} */
  const acted = [];
  const record = await recordMotion(page, watch, async () => acted.push(await act()));
  return { tapped: acted[0], motion: summarise(record) };
}

/**
 * One round at the depth the stack has, on the desk: the drawer opening, a desk pushed from it
 * and the back that pops it, then a row tap. The stack is as deep afterwards as before.
 * @param {Page} page
 * @returns {Promise<Record<Measure, number>>}
 */
export async function round(page) {
  const figures = /** @type {Record<Measure, number>} */ ({});
  const drawer = await withMotion(page, { selector: '[role="navigation"]' }, async () =>
    timedTap(page, await centre(menuButton(page)), { kind: 'drawer' }),
  );
  figures.drawerPaint = drawer.tapped.paint;
  figures.drawerLongest = drawer.motion.longest;
  await untilStill(page);

  await markScreens(page);
  const push = await withMotion(
    page,
    { selector: '[role="heading"]', text: 'Jobs', pick: 'fresh' },
    async () =>
      timedTap(page, await centre(drawerEntry(page, 'Jobs')), { kind: 'fresh', text: 'Jobs' }),
  );
  figures.pushPaint = push.tapped.paint;
  figures.pushLongest = push.motion.longest;
  figures.pushFrames = push.motion.frames;
  await untilOnTop(page, 'Jobs');

  await markScreens(page);
  const back = await withMotion(
    page,
    { selector: '[role="heading"]', text: 'Jobs', pick: 'leaving' },
    () => page.keyboard.press('Escape'),
  );
  figures.backFirstChange = back.motion.firstChange;
  figures.backPaint = back.motion.firstPaint;
  figures.backLongest = back.motion.longest;
  await untilOnTop(page, 'Jobs');

  // From the accepted order's pane, so that the tap builds a whole pane of its own.
  await tapAt(page, await centre(acceptedRow(page)));
  await untilStill(page);
  figures.rowTap = (
    await timedTap(page, await centre(pendingRow(page)), { kind: 'heading', text: 'Order #837' })
  ).paint;
  await untilStill(page);
  return figures;
}

/**
 * The first depth at which a push and the back after it find the stack deeper than the screens
 * around the top (the top and the two beneath it, which an app may keep built): from there on,
 * what they render must not change with depth.
 */
const FULL_WINDOW = 4;

/** The screens at the top of the stack as the depth table builds it: the desk and two beneath. */
const NEAR_TOP = FULL_WINDOW - 1;

/**
 * Screens pushed as fast as the app takes them: each one as soon as the last is on top. The
 * system's reduced-motion setting makes every push and pop instant; the measured rounds run
 * with the usual motion.
 * @param {Page} page
 * @param {() => Promise<void>} steps
 */
export async function quickly(page, steps) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    await steps();
  } finally {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await untilStill(page);
  }
}

/**
 * The heap split (see heapSplit), once the bench's own probes have let go of what they kept.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function heapWithoutProbes(page, cdp) {
  await page.evaluate(() => {
    window.__tapProbe.results.length = 0;
    window.__tapProbe.events.length = 0;
    window.__motion = null;
  });
  return heapSplit(cdp);
}

/**
 * Pushes through the drawer until `stack` (the kinds on it, bottom first, kept up to date) is
 * `depth` screens deep, with a desk on top and desks beneath it: what a push lets go of and what
 * a back builds again beneath the desk it reveals are then the same kind of screen at every
 * depth, and only the depth differs. In a `mixed` stack every tenth screen is an Earning.
 * @param {Page} page
 * @param {string[]} stack
 * @param {number} depth
 */
export async function buildTo(page, stack, depth, mixed = false) {
  while (stack.length < depth) {
    const kind =
      stack.length >= depth - NEAR_TOP
        ? 'Jobs'
        : mixed && stack.length % EARNING_EVERY === EARNING_EVERY - 1
          ? 'Earning'
          : FILLERS[stack.length % FILLERS.length];
    await pushThroughDrawer(page, kind);
    stack.push(kind);
  }
}

/**
 * Back through every screen of `stack` to the login screen.
 * @param {Page} page
 * @param {string[]} stack
 */
async function walkDown(page, stack) {
  while (stack.length) {
    stack.pop();
    await pressBack(page, stack.at(-1) ?? 'Login');
  }
}

/**
 * A page of its own with the app, logged in and warmed up as every measured page is: the stack
 * built a few screens deep and walked down again, a round at each CPU rate and a counted push on
 * the way, so that the code every round runs is compiled alike on every page. The page is left
 * at the login screen, its stack empty.
 * @param {Browser} browser
 * @param {string} url
 * @param {number[]} rates
 * @param {boolean} touch
 */
async function warmPage(browser, url, rates, touch) {
  const { context, page } = await openPage(browser, url, [tapProbe, renderHook], { touch });
  const cdp = await context.newCDPSession(page);
  const stack = ['Jobs'];
  await login(page);
  await quickly(page, () => buildTo(page, stack, FILLERS.length + 1));
  for (const cpu of rates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await round(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await countRenders(page, () => pushThroughDrawer(page, 'Jobs'));
  stack.push('Jobs');
  await quickly(page, () => walkDown(page, stack));
  return { context, page, cdp };
}

/**
 * The depth table: a page for each of `depths`, its stack built up to that depth (the desk at
 * depth 1 is the first screen pushed, by LOGIN), then `rounds` rounds at each CPU rate with the
 * pages taking turns, round by round, so that whatever else the machine does meanwhile falls on
 * every depth alike; what one push and back render at each depth on the way up; and the heap at
 * the login screen before the stack and after the walk back down, on the deepest page. With
 * `mixed`, one more page at that depth whose stack has every tenth screen an Earning, in the same
 * turns.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ depths: number[]; mixed?: number | null; rounds: number; rates: number[]; touch?: boolean }} options
 * @returns {Promise<DepthTable>}
 */
export async function depthTable(
  browser,
  url,
  { depths, mixed = null, rounds, rates, touch = true },
) {
  const deepest = Math.max(...depths);
  const mixedColumn = `${mixed} mixed`;
  const columns = [...depths.map(String), ...(mixed ? [mixedColumn] : [])];
  const deep = await warmPage(browser, url, rates, touch);
  /** @type {{ context: import('playwright-core').BrowserContext }[]} */
  const opened = [deep];
  try {
    // The heap's start: the login screen once every screen has been shown and a round made at
    // each rate. The code they run is compiled by then, so what the heap gains later is what
    // the stack keeps.
    // Both heaps are taken with the login screen at rest, its next desk built ahead.
    await loginScreenAtRest(deep.page);
    const heapStart = await heapWithoutProbes(deep.page, deep.cdp);

    /** @type {DepthTable['renders']} */
    const renders = {};
    /** @type {DepthTable['buildSeconds']} */
    const buildSeconds = {};
    /** @type {Map<string, { page: Page; cdp: CDPSession }>} */
    const at = new Map();
    const visited = [...new Set([...depths, FULL_WINDOW])].sort((a, b) => a - b);
    // The deepest page climbs through every depth, counting renders at each; each other depth has
    // a page of its own, built alongside.
    const climb = async () => {
      const stack = ['Jobs'];
      await login(deep.page);
      const began = Date.now();
      for (const depth of visited) {
        progress.step(`depth: building the stacks, the deepest to ${depth}`);
        await quickly(deep.page, () => buildTo(deep.page, stack, depth));
        buildSeconds[depth] = Math.round((Date.now() - began) / 1000);
        renders[depth] = {
          push: byPosition(
            await countRenders(deep.page, () => pushThroughDrawer(deep.page, 'Jobs')),
          ),
          back: byPosition(await countRenders(deep.page, () => pressBack(deep.page, 'Jobs'))),
        };
      }
      at.set(String(deepest), deep);
      return stack;
    };
    const shallower = [
      ...depths.filter((depth) => depth !== deepest).map((depth) => ({ depth, isMixed: false })),
      ...(mixed ? [{ depth: mixed, isMixed: true }] : []),
    ].map(async ({ depth, isMixed }) => {
      const own = await warmPage(browser, url, rates, touch);
      opened.push(own);
      await login(own.page);
      await quickly(own.page, () => buildTo(own.page, ['Jobs'], depth, isMixed));
      at.set(isMixed ? mixedColumn : String(depth), own);
    });
    const [deepStack] = await Promise.all([climb(), ...shallower]);

    /** @type {Record<number, Record<string, Record<Measure, number>[]>>} */
    const runs = Object.fromEntries(
      rates.map((cpu) => [cpu, Object.fromEntries(columns.map((column) => [column, []]))]),
    );
    // A round on every page first, not counted: each starts from the same place.
    for (let i = -1; i < rounds; i++) {
      for (const cpu of rates) {
        progress.step(`depth: round ${i + 1} of ${rounds} at ${cpu}x`);
        for (const column of columns) {
          const { page, cdp } = /** @type {{ page: Page; cdp: CDPSession }} */ (at.get(column));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          const figures = await round(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          if (i >= 0) runs[cpu][column].push(figures);
        }
      }
    }
    /** @type {DepthTable['rows']} */
    const rows = Object.fromEntries(
      rates.map((cpu) => [
        cpu,
        Object.fromEntries(
          columns.map((column) => [
            column,
            /** @type {Record<Measure, Stats>} */ (
              Object.fromEntries(
                [...MEASURES, PUSH_FRAMES].map(([key]) => [
                  key,
                  stats(runs[cpu][column].map((run) => run[key])),
                ]),
              )
            ),
          ]),
        ),
      ]),
    );

    // The other pages go before the walk down, so that it and the heap at its end have the
    // browser to themselves (closing a context twice, in the finally below, does nothing).
    for (const { context } of opened.filter((own) => own !== deep)) await context.close();
    await quickly(deep.page, () => walkDown(deep.page, deepStack));
    await loginScreenAtRest(deep.page);
    const heapEnd = await heapWithoutProbes(deep.page, deep.cdp);
    // What the engine gained meanwhile (code compiled for functions that ran hundreds of times
    // more, type feedback, hidden classes) is no leak: set aside, as the browser tests do.
    const engineGrowth = heapEnd.engine - heapStart.engine;
    return {
      depths,
      mixed,
      columns,
      renderDepths: visited,
      rounds,
      rows,
      renders,
      buildSeconds,
      heap: {
        start: heapStart,
        end: heapEnd,
        ratio: heapEnd.used / heapStart.used,
        ratioWithoutEngineGrowth: (heapEnd.used - engineGrowth) / heapStart.used,
      },
    };
  } finally {
    await Promise.all(opened.map(({ context }) => context.close()));
  }
}

/**
 * What one covered screen of each kind keeps: `base` screens of the kind pushed (so that those
 * the app keeps built near the top are there already), then `count` more; the growth of the JS
 * heap (after a forced garbage collection), in all and with the engine's own growth set aside
 * (the code it compiles as the same functions keep running, which no screen keeps: see
 * heapSplit), and of the page's elements, over `count`.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ base: number; count: number }} options
 * @returns {Promise<PerKind>}
 */
export async function perCoveredScreen(browser, url, { base, count }) {
  /** @type {PerKind} */
  const results = {};
  for (const kind of KINDS) {
    progress.step(`depth: what a covered ${kind} screen keeps`);
    const { context, page } = await openPage(browser, url, [renderHook]);
    const cdp = await context.newCDPSession(page);
    try {
      await login(page);
      // Once the top screen has built what it builds while idle, as it has at every count.
      const elements = async () => {
        await untilNoCommits(page);
        return page.evaluate(() => document.getElementsByTagName('*').length);
      };
      await quickly(page, async () => {
        for (let i = 0; i < base; i++) await pushThroughDrawer(page, kind);
      });
      const before = { elements: await elements(), heap: await heapSplit(cdp) };
      await quickly(page, async () => {
        for (let i = 0; i < count; i++) await pushThroughDrawer(page, kind);
      });
      const after = { elements: await elements(), heap: await heapSplit(cdp) };
      results[kind] = {
        base,
        screens: count,
        heapBytes: (after.heap.used - before.heap.used) / count,
        appBytes: (after.heap.app - before.heap.app) / count,
        elements: (after.elements - before.elements) / count,
      };
    } finally {
      await context.close();
    }
  }
  return results;
}

export const name = 'depth';
export const plans = {
  quick: { depths: [1, 30], mixed: 30, rounds: 1, base: 3, count: 10 },
  // Depth 2 beside depth 1: at depth 1 the screen beneath the top is the login screen, from 2
  // on a desk, so that is where the stack's own growth, if any, would show.
  full: { depths: [1, 2, 100, 300], mixed: 300, rounds: 12, base: 3, count: 20 },
};

/**
 * @param {Context} ctx
 * @returns {Promise<Depth>}
 */
export async function run({ browser, url, plan, rates }) {
  const table = await depthTable(browser, url, { ...plan, rates });
  return { ...table, perKind: await perCoveredScreen(browser, url, plan) };
}

/**
 * The part of a renders cell that must not change with depth: the top screen, the second one
 * below it and those deeper. The screen just below the top moves with the transition, and what
 * renders outside the screens (the stack's cards) follows its frames: both vary from run to run.
 * @param {Placed} row
 */
function steady(row) {
  const second = row.covered[1] === undefined ? '' : `, covered 2: ${row.covered[1]}`;
  return `top ${row.top.rendered} (+${row.top.mounted})${second}, deeper: ${row.deeper.rendered} (+${row.deeper.mounted})`;
}

/** One cell of the renders table. */
const rendersCell = (/** @type {Placed} */ row) =>
  `${steady(row)}; covered 1: ${row.covered[0]}; outside ${row.outside.rendered} (+${row.outside.mounted})`;

/**
 * @param {Depth} results
 * @param {Context} ctx
 */
export function table(results, { rates }) {
  const { depths, columns } = results;
  const [first, last] = [String(depths[0]), String(depths[depths.length - 1])];
  const lines = [
    `## Depth (screens on the stack above the login screen, as pushed; ms, median [min-max] of ${results.rounds} rounds, a page for each depth, the pages taking turns)`,
    '',
    `Stack built (instantly, under reduced motion) to ${depths.join(', ')} in ${depths.map((d) => `${results.buildSeconds[d]} s`).join(', ')}.`,
    '',
    ...(results.mixed
      ? [
          `Depth ${results.mixed} mixed: every ${EARNING_EVERY}th screen beneath the top three an Earning, each keeping its framed page.`,
          '',
        ]
      : []),
    `| action | CPU | ${columns.map((c) => `depth ${c}`).join(' | ')} | ${last} / ${first} |${results.mixed ? ` ${results.mixed} mixed / ${first} |` : ''}`,
    `|---|---|${columns.map(() => '---|').join('')}---|${results.mixed ? '---|' : ''}`,
  ];
  for (const [key, label] of [...MEASURES, PUSH_FRAMES]) {
    for (const cpu of rates) {
      const at = results.rows[cpu];
      lines.push(
        `| ${label} | ${cpu}x | ${columns.map((c) => cell(at[c][key])).join(' | ')} | ${fmt(at[last][key].median / at[first][key].median, 2)}x |${results.mixed ? ` ${fmt(at[`${results.mixed} mixed`][key].median / at[first][key].median, 2)}x |` : ''}`,
      );
    }
  }
  lines.push(
    '',
    '#### Components rendered by a push and by the back after it, by place on the stack (re-rendered (+mounted))',
    '',
    'Covered 1 and 2: the screens one and two below the top (re-rendered and mounted); deeper: all below',
    'those. The screen just below the top moves with the transition, and what renders outside the screens',
    "(the stack's cards) follows its frames: those two vary from run to run and are not judged.",
    '',
    '| depth | push | back |',
    '|---|---|---|',
    ...results.renderDepths.map(
      (d) =>
        `| ${d} | ${rendersCell(results.renders[d].push)} | ${rendersCell(results.renders[d].back)} |`,
    ),
    '',
    `#### What a covered screen keeps (${results.perKind.Jobs.screens} of one kind pushed over ${results.perKind.Jobs.base} of it, growth after forced garbage collection, per screen)`,
    '',
    "| kind | JS heap, the engine's growth set aside | JS heap in all | elements |",
    '|---|---|---|---|',
    ...Object.entries(results.perKind).map(
      ([kind, row]) =>
        `| ${kind} | ${kib(row.appBytes)} | ${kib(row.heapBytes)} | ${fmt(row.elements)} |`,
    ),
    '',
    '#### JS heap at the login screen, before the stack and after the walk back down',
    '',
    '| what | before | after | ratio |',
    '|---|---|---|---|',
    `| JS heap | ${mib(results.heap.start.used)} | ${mib(results.heap.end.used)} | ${fmt(results.heap.ratio, 3)}x |`,
    `| JS heap, the engine's growth set aside | ${mib(results.heap.start.used)} | ${mib(results.heap.end.used - results.heap.end.engine + results.heap.start.engine)} | ${fmt(results.heap.ratioWithoutEngineGrowth, 3)}x |`,
    `| of which the engine's own (compiled code, feedback, hidden classes) | ${mib(results.heap.start.engine)} | ${mib(results.heap.end.engine)} | ${fmt(results.heap.end.engine / results.heap.start.engine, 3)}x |`,
    `| the rest, the app's objects | ${mib(results.heap.start.app)} | ${mib(results.heap.end.app)} | ${fmt(results.heap.end.app / results.heap.start.app, 3)}x |`,
  );
  return lines;
}

/** @type {Record<string, (results: Depth, entry: TargetEntry) => Judged[]>} */
const checks = {
  // The deepest stack against the shallowest: what each action costs must not grow with depth.
  // With `mixed`, the mixed stack's column against the shallowest.
  deepOverShallow: (results, { cpu, max, mixed = false }) => {
    const { depths, rows } = results;
    const first = String(depths[0]);
    const last = mixed ? `${results.mixed} mixed` : String(depths[depths.length - 1]);
    if (mixed && !results.mixed) return [];
    return MEASURES.map(([key, label]) => {
      const ratio = rows[cpu][last][key].median / rows[cpu][first][key].median;
      return {
        what: `${label} at ${cpu}x: depth ${last} within ${max}x of depth ${first}`,
        met: ratio <= max,
        figure: `${fmt(rows[cpu][last][key].median)} / ${fmt(rows[cpu][first][key].median)} ms = ${fmt(ratio, 2)}x`,
      };
    });
  },
  // From the depth where the stack is deeper than what sits around the top (see steady); the
  // screens deeper than two below the top render nothing at any depth.
  rendersSame: (results) =>
    /** @type {('push' | 'back')[]} */ (['push', 'back']).map((action) => {
      const judged = results.renderDepths.filter((d) => d >= FULL_WINDOW);
      const cells = judged.map((d) => steady(results.renders[d][action]));
      const deeper = results.renderDepths.map((d) => results.renders[d][action].deeper);
      return {
        what: `components a ${action} renders on the top screen, two below it and deeper: the same at depths ${judged.join(', ')}, none deeper`,
        met:
          cells.every((c) => c === cells[0]) && deeper.every((d) => d.rendered + d.mounted === 0),
        figure:
          [...new Set(cells)].length === 1
            ? cells[0]
            : cells.map((c, i) => `${judged[i]}: ${c}`).join(' / '),
      };
    }),
  perCovered: (results, { kinds, maxKiB, maxElements }) =>
    kinds.map((/** @type {string} */ kind) => {
      const row = results.perKind[kind];
      return {
        what: `a covered ${kind} screen keeps <= ${maxKiB} KiB of JS heap (the engine's own growth set aside) and <= ${maxElements} elements`,
        met: row.appBytes <= maxKiB * 1024 && row.elements <= maxElements,
        figure: `${kib(row.appBytes)} (${kib(row.heapBytes)} in all), ${fmt(row.elements)} elements`,
      };
    }),
  heapAtLogin: (results, { max }) => [
    {
      what: `JS heap back at the login screen after the walk down within ${max}x of the start (the engine's own growth set aside)`,
      met: results.heap.ratioWithoutEngineGrowth <= max,
      figure: `${fmt(results.heap.ratioWithoutEngineGrowth, 3)}x (${fmt(results.heap.ratio, 3)}x in all)`,
    },
  ],
};

/**
 * @param {Depth} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
