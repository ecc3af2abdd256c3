// Transitions: the frames the page managed while a screen or the drawer moved, for every push and
// pop a user makes. From the pointer (or key) going down to the frame in which the moving element
// came to rest, every requestAnimationFrame interval is kept, the first one from the pointerdown:
// so the frame that mounts the new screen, the longest one, counts. Per transition: how many
// frames, tap to rest, the longest frame, the frames over 20 ms (a frame missed at 60 Hz) and
// over 50 ms, and for a screen or dialog coming in, the frames in which it showed without its
// content (a card moving in over an empty body).
import {
  acceptedRow,
  cell,
  centre,
  fmt,
  judge,
  longTaskFigure,
  longTaskProbe,
  longTasksIn,
  longTaskSummary,
  loginScreenAtRest,
  openPage,
  pendingRow,
  stats,
  tapAt,
  untilOneScreen,
  untilStill,
  VSYNC_JITTER,
} from './lib.mjs';
import {
  dialogGone,
  dialogReady,
  drawerEntry,
  menuButton,
  profileRow,
} from '../e2e/steps/pageWaits.cjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').MotionRecord} MotionRecord
 * @typedef {import('./types').Stats} Stats
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {{ selector: string; text?: string; pick?: 'first' | 'fresh' | 'leaving'; content?: string; stillFrames?: number; maxMs?: number }} Watch
 * @typedef {ReturnType<typeof summarise> & { longTask: number }} Run
 * @typedef {'push' | 'pop' | 'drawer' | 'dialog'} Kind
 * @typedef {{
 *   kind: Kind;
 *   runs: number;
 *   frames: Stats;
 *   durationMs: Stats;
 *   firstChange: Stats;
 *   longest: Stats;
 *   longestByRun: number[];
 *   bare: Stats | null;
 *   over20: number;
 *   over50: number;
 *   timedOut: number;
 *   longTasks: ReturnType<typeof longTaskSummary>;
 *   longTaskByRun: number[];
 * }} TransitionRow
 * @typedef {Record<number, Record<string, TransitionRow>>} Transitions
 */

/**
 * Armed before a tap or key: from its pointerdown or keydown, samples once a frame where the
 * watched element sits, until it has moved and then kept still for `stillFrames` frames. The
 * element is the first that matches `selector` (with text `text`); with `pick: 'fresh'` the first
 * that was not there when armed (a screen being pushed, at rest only once fully opaque); with
 * `pick: 'leaving'` the last one there when armed (the top screen being popped), whose going away
 * is a rest too. `firstPaint` is from the tap to the end of the work of the first frame in which
 * the element had moved (a message posted from its animation frame runs once that is done): a
 * frame's own time says when it began, not how long what it set off took. With `content` (a
 * selector), `bare` counts the frames in which the element could be seen (on screen, not wholly
 * faded out) while nothing matching `content` was there in its screen (the `main` region around
 * it, else the element itself).
 * @param {Watch} watch
 */
export const armMotion = ({
  selector,
  text,
  pick = 'first',
  content,
  stillFrames = 6,
  maxMs = 6000,
}) => {
  const matches = () =>
    [...document.querySelectorAll(selector)].filter(
      (el) => (text === undefined || el.textContent === text) && el.getClientRects().length > 0,
    );
  const old = new Set(pick === 'fresh' ? matches() : []);
  const leaving = pick === 'leaving' ? matches().at(-1) : null;
  const find = () =>
    leaving
      ? leaving.isConnected && leaving.getClientRects().length > 0
        ? leaving
        : null
      : matches().find((candidate) => !old.has(candidate));
  const opacityOf = (/** @type {Element} */ el) => {
    let opacity = 1;
    for (let /** @type {Element | null} */ node = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const where = (el = find()) => {
    if (!el) return 'none';
    const r = el.getBoundingClientRect();
    return `${Math.round(r.left * 10)},${Math.round(r.top * 10)},${opacityOf(el).toFixed(3)}`;
  };
  /** Whether the element is in sight while its content is not in the page. */
  const bareNow = (/** @type {Element | undefined | null} */ el) => {
    if (!el || content === undefined) return false;
    const r = el.getBoundingClientRect();
    const onScreen = r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
    if (!onScreen || opacityOf(el) === 0) return false;
    const scope = el.closest('[role="main"]') ?? el;
    return ![...scope.querySelectorAll(content)].some((found) => found.getClientRects().length > 0);
  };
  const first = where();
  window.__motion = null;
  const begin = (/** @type {Event} */ event) => {
    document.removeEventListener('pointerdown', begin, true);
    document.removeEventListener('keydown', begin, true);
    const start = event.timeStamp;
    /** @type {number[]} */
    const times = [];
    /** @type {string[]} */
    const spots = [];
    let moved = false;
    let still = 0;
    let bare = 0;
    /** @type {number | null} */
    let firstPaint = null;
    const step = (/** @type {number} */ now) => {
      const el = find();
      const spot = where(el);
      if (bareNow(el)) bare += 1;
      times.push(now);
      if (!moved && spot !== first) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (firstPaint = performance.now() - start);
        channel.port2.postMessage(0);
      }
      moved ||= spot !== first;
      // A screen being pushed has not arrived while it is still faded out, however still.
      const resting =
        moved &&
        (leaving ? true : spot !== 'none' && (pick !== 'fresh' || spot.endsWith(',1.000')));
      still = resting && spot === spots[spots.length - 1] ? still + 1 : 0;
      spots.push(spot);
      if (still >= stillFrames || now - start > maxMs) {
        window.__motion = {
          start,
          first,
          times,
          spots,
          firstPaint,
          bare,
          timedOut: still < stillFrames,
        };
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  document.addEventListener('pointerdown', begin, true);
  document.addEventListener('keydown', begin, true);
};

/**
 * The frames from the tap until the element reached the spot where it then stayed, and the one
 * that painted it there; `firstChange`, from the tap to the first frame in which it had moved.
 * @param {MotionRecord} record
 */
export function summarise({ start, first, times, spots, firstPaint, bare = 0, timedOut }) {
  const last = spots[spots.length - 1];
  let end = spots.length - 1;
  while (end > 0 && spots[end - 1] === last) end -= 1;
  const stamps = [start, ...times.slice(0, end + 2)];
  const intervals = stamps.slice(1).map((time, i) => time - stamps[i]);
  return {
    frames: end + 1,
    start,
    durationMs: times[end] - start,
    firstChange: times[spots.findIndex((spot) => spot !== first)] - start,
    firstPaint: firstPaint ?? NaN,
    longest: Math.max(...intervals),
    over20: intervals.filter((gap) => gap > 20).length,
    over50: intervals.filter((gap) => gap > 50).length,
    bare,
    timedOut,
  };
}

/**
 * The motion probe's record of the frames that `act` set off, once the watched element is at rest.
 * @param {Page} page
 * @param {Watch} watch
 * @param {() => Promise<unknown>} act
 */
export async function recordMotion(page, watch, act) {
  await page.evaluate(armMotion, watch);
  await act();
  await page.waitForFunction(() => window.__motion !== null, null, { timeout: 20000 });
  return /** @type {MotionRecord} */ (await page.evaluate(() => window.__motion));
}

/**
 * One transition: armed, started by `act` (a tap or key), sampled until it came to rest.
 * @param {Page} page
 * @param {() => Promise<unknown>} act
 * @param {Watch} watch
 * @returns {Promise<Run>}
 */
async function motion(page, act, watch) {
  const result = summarise(await recordMotion(page, watch, act));
  await untilOneScreen(page, 10000);
  await untilStill(page);
  const [longTask] = await longTasksIn(page, [
    { from: result.start, to: result.start + result.durationMs },
  ]);
  return { ...result, longTask };
}

const tap = (/** @type {Page} */ page, /** @type {Locator} */ locator) => async () =>
  tapAt(page, await centre(locator));
const systemBack = (/** @type {Page} */ page) => () => page.keyboard.press('Escape');
/**
 * What each screen pushed shows beyond its header, and must show for its body not to be empty:
 * its list rows, its framed page, its rows of options (the header's buttons have labels), its
 * lines or fields.
 */
const SCREEN_CONTENT = {
  Jobs: '[role="listitem"]',
  History: '[role="listitem"]',
  Earning: 'iframe',
  Profile: '[role="button"]:not([aria-label])',
  'Edit Account': '[aria-label="Restaurant name"]',
  'Change Password': 'input',
};
/** @returns {Watch} */
const heading = (/** @type {string} */ text, /** @type {Watch['pick']} */ pick) => ({
  selector: '[role="heading"]',
  text,
  pick,
  ...(pick === 'fresh'
    ? { content: SCREEN_CONTENT[/** @type {keyof typeof SCREEN_CONTENT} */ (text)] }
    : {}),
});
/** The dialog layer's dialogs (the side drawer's panel, a dialog while it is open, is none). */
const DIALOG = '[role="dialog"]:not(:has([role="navigation"]))';
/** @type {Watch} */
const dialogIn = { selector: DIALOG, pick: 'fresh', content: '[role="button"]' };
/** @type {Watch} */
const dialogOut = { selector: DIALOG, pick: 'leaving' };

const MAIN = ['Jobs', 'History', 'Earning', 'Profile'];
const ACCOUNT = [
  { row: 'Profile', title: 'Edit Account' },
  { row: 'Change Password', title: 'Change Password' },
];
/** The desk's dialogs: the button that opens each, and the row whose pane holds that button. */
const DESK_DIALOGS = [
  { button: 'Accept', opened: 'dialog', row: pendingRow },
  { button: 'Decline', opened: 'dialog', row: pendingRow },
  { button: 'Print', opened: 'receipt', row: acceptedRow },
];
/** @param {string} opened */
const dialogPair = (opened, /** @type {string} */ button) =>
  /** @type {[string, Kind][]} */ ([
    [`${button} -> ${opened}`, 'dialog'],
    [`Escape: ${button} ${opened} closes`, 'dialog'],
  ]);

/**
 * The names of the transitions, in the order a round makes them; push or pop for each.
 * @type {[string, Kind][]}
 */
export const TRANSITIONS = [
  ['LOGIN -> Jobs', 'push'],
  ...DESK_DIALOGS.flatMap(({ button, opened }) => dialogPair(opened, button)),
  ['drawer opening', 'drawer'],
  ...MAIN.map((name) => /** @type {[string, Kind]} */ ([`drawer ${name} -> ${name}`, 'push'])),
  ...ACCOUNT.flatMap(
    ({ row, title }) =>
      /** @type {[string, Kind][]} */ ([
        [`${row} row -> ${title}`, 'push'],
        [`Back: ${title} -> Profile`, 'pop'],
      ]),
  ),
  ...dialogPair('Language dialog', 'English row'),
  ...MAIN.map((name) => /** @type {[string, Kind]} */ ([`system back: ${name} -> Jobs`, 'pop'])),
  ['system back: Jobs -> Login', 'pop'],
];

/**
 * A dialog opened by a tap on `opener`, and closed by Escape once it takes input.
 * @param {Page} page
 * @param {(name: string, act: () => Promise<unknown>, watch: Watch) => Promise<unknown>} record
 * @param {Locator} opener
 * @param {string} button
 * @param {string} opened
 */
async function dialogRound(page, record, opener, button, opened) {
  await record(`${button} -> ${opened}`, tap(page, opener), dialogIn);
  await dialogReady(page);
  await record(`Escape: ${button} ${opened} closes`, systemBack(page), dialogOut);
  await dialogGone(page);
}

/**
 * One round of every push, pop and dialog, from the login screen back to it: LOGIN; on the desk
 * each of its dialogs, opened and closed; from the desk each drawer entry (the drawer opening
 * first) and back; on the profile screen each account row and its Back, and the language dialog;
 * back to the login screen.
 * @param {Page} page
 * @param {(name: string, act: () => Promise<unknown>, watch: Watch) => Promise<unknown>} record
 */
async function round(page, record) {
  await loginScreenAtRest(page);
  await record(
    'LOGIN -> Jobs',
    tap(page, page.getByRole('button', { name: 'LOGIN' })),
    heading('Jobs', 'fresh'),
  );
  for (const { button, opened, row } of DESK_DIALOGS) {
    await tapAt(page, await centre(row(page)));
    await untilStill(page);
    const opener = page.getByRole('button', { name: button, exact: true });
    await dialogRound(page, record, opener, button, opened);
  }
  for (const name of MAIN) {
    await record('drawer opening', tap(page, menuButton(page)), {
      selector: '[role="navigation"]',
    });
    await record(
      `drawer ${name} -> ${name}`,
      tap(page, drawerEntry(page, name)),
      heading(name, 'fresh'),
    );
    if (name === 'Profile') {
      for (const { row, title } of ACCOUNT) {
        await record(
          `${row} row -> ${title}`,
          tap(page, profileRow(page, row)),
          heading(title, 'fresh'),
        );
        await record(
          `Back: ${title} -> Profile`,
          tap(page, page.getByRole('button', { name: 'Back', exact: true })),
          heading(title, 'leaving'),
        );
      }
      await dialogRound(
        page,
        record,
        profileRow(page, 'English'),
        'English row',
        'Language dialog',
      );
    }
    await record(`system back: ${name} -> Jobs`, systemBack(page), heading(name, 'leaving'));
  }
  await record('system back: Jobs -> Login', systemBack(page), heading('Jobs', 'leaving'));
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
}

/**
 * `repeats` rounds of every push and pop for each CPU slow-down in `rates` (a page each, taps by
 * finger or, without `touch`, by mouse), the rates taking turns round by round so that a noisy
 * moment on the machine hits them alike. Per rate, per transition: frames, tap to rest, the
 * longest frame, frames over 20 and over 50 ms.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} repeats
 * @param {{ rates?: number[]; touch?: boolean }} [options]
 * @returns {Promise<Transitions>}
 */
export async function transitions(browser, url, repeats, { rates = [1], touch = true } = {}) {
  const opened = [];
  /** @type {Record<number, Record<string, Run[]>>} */
  const runs = {};
  /** The transitions whose content is watched for. */
  const withContent = new Set();
  try {
    for (const cpu of rates) {
      opened.push(await openPage(browser, url, [longTaskProbe], { cpu, touch }));
      runs[cpu] = Object.fromEntries(TRANSITIONS.map(([name]) => [name, []]));
    }
    for (let i = 0; i < repeats; i++) {
      for (const [at, cpu] of rates.entries()) {
        const { page } = opened[at];
        await round(page, async (name, act, watch) => {
          withContent.add(name);
          if (watch.content === undefined) withContent.delete(name);
          runs[cpu][name].push(await motion(page, act, watch));
        });
      }
    }
  } finally {
    for (const { context } of opened) await context.close();
  }
  /** @type {Transitions} */
  const results = {};
  for (const cpu of rates) {
    results[cpu] = {};
    for (const [name, kind] of TRANSITIONS) {
      const list = runs[cpu][name];
      results[cpu][name] = {
        kind,
        runs: list.length,
        frames: stats(list.map((run) => run.frames)),
        durationMs: stats(list.map((run) => run.durationMs)),
        firstChange: stats(list.map((run) => run.firstChange)),
        longest: stats(list.map((run) => run.longest)),
        longestByRun: list.map((run) => run.longest),
        bare: withContent.has(name) ? stats(list.map((run) => run.bare)) : null,
        over20: list.reduce((sum, run) => sum + run.over20, 0),
        over50: list.reduce((sum, run) => sum + run.over50, 0),
        timedOut: list.filter((run) => run.timedOut).length,
        longTasks: longTaskSummary(list.map((run) => run.longTask)),
        longTaskByRun: list.map((run) => run.longTask),
      };
    }
  }
  return results;
}

export const name = 'transitions';
// Ten runs in full, so that "all runs but one in ten" can allow one: the page's first round,
// where every push runs its code for the first time, is one of them.
export const plans = { quick: { runs: 1 }, full: { runs: 10 } };

/** @param {Context} ctx */
export function run({ browser, url, plan, rates }) {
  return transitions(browser, url, plan.runs, { rates });
}

/**
 * @param {Transitions} results
 * @param {Context} ctx
 */
export function table(results, { plan, rates }) {
  const [one] = rates;
  const lines = [];
  for (const cpu of rates) {
    const ratio = cpu !== one;
    lines.push(
      `## Transitions at CPU ${cpu}x (${plan.runs} runs each, by finger or Escape; requestAnimationFrame intervals from the pointerdown)`,
      '',
      'Frames from the pointer (or key) going down to the frame that paints the moving element at rest,',
      'the first from the pointerdown itself: the frame that mounts a new screen counts. Long tasks: runs',
      'during which a task of 50 ms or more ran, and the longest. Bare: frames in which a screen or dialog',
      'coming in could be seen without its content (list rows, framed page, fields, options, buttons).',
      ...(ratio ? ['Ratio: the longest frame (median) over the CPU 1x one.'] : []),
      '',
      `| transition | frames | tap to first motion, ms | tap to rest, ms | longest frame, ms | frames > 20 ms | frames > 50 ms | long tasks | bare frames |${ratio ? ' ratio |' : ''}`,
      `|---|---|---|---|---|---|---|---|---|${ratio ? '---|' : ''}`,
    );
    for (const [transition, row] of Object.entries(results[cpu])) {
      const lt = row.longTasks;
      lines.push(
        `| ${transition} | ${cell(row.frames, { digits: 0 })} | ${cell(row.firstChange, { digits: 0 })} | ${cell(row.durationMs, { digits: 0 })} | ${cell(row.longest)} | ${row.over20} | ${row.over50} | ${lt.withLongTask}/${lt.actions}${lt.withLongTask ? `, ${fmt(lt.longest)}` : ''} | ${row.bare ? cell(row.bare, { digits: 0 }) : '-'} |${ratio ? ` ${fmt(row.longest.median / results[one][transition].longest.median, 2)}x |` : ''}`,
      );
    }
    lines.push('');
  }
  return lines.slice(0, -1);
}

/**
 * Whether `byRun` (one figure per run) keeps to `max`: its median, and all runs but one in ten.
 * @param {number[]} byRun
 * @param {number} max
 */
export function keptTo(byRun, max) {
  const over = byRun.filter((value) => value > max).length;
  return stats(byRun).median <= max && over <= Math.floor(byRun.length / 10);
}

/** @type {Record<string, (results: Transitions, entry: TargetEntry) => Judged[]>} */
const checks = {
  // Frames are whole vsyncs: one that reads a little over a whole number of them is on time.
  longestFrame: (results, { cpu, maxMs, kinds }) =>
    Object.entries(results[cpu])
      .filter(([, row]) => kinds.includes(row.kind))
      .map(([transition, row]) => ({
        what: `${transition} at ${cpu}x: no frame over ${maxMs} ms (median, and all runs but one in ten)`,
        met: keptTo(row.longestByRun, maxMs + VSYNC_JITTER),
        figure: `longest ${cell(row.longest)} ms, ${row.longestByRun.filter((ms) => ms > maxMs + VSYNC_JITTER).length} of ${row.runs} runs over`,
      })),
  longTasks: (results, { cpu, maxMs }) => [
    {
      what: `pushes, pops, dialogs and the drawer at ${cpu}x: no task over ${maxMs} ms (median, and all runs but one in ten)`,
      met: Object.values(results[cpu]).every((row) => keptTo(row.longTaskByRun, maxMs)),
      figure: longTaskFigure(results[cpu], maxMs),
    },
  ],
  bareFrames: (results, { cpu, max, kinds }) =>
    Object.entries(results[cpu])
      .filter(([, row]) => kinds.includes(row.kind))
      .flatMap(([transition, { bare }]) =>
        bare
          ? [
              {
                what: `${transition} at ${cpu}x: shown without its content for at most ${max} frame(s) in every run`,
                met: bare.max <= max,
                figure: `bare frames ${cell(bare, { digits: 0 })}`,
              },
            ]
          : [],
      ),
};

/**
 * @param {Transitions} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
