// Shift: what a day of everyday use leaves behind. One page takes a seeded mix of everyday
// actions by finger (row taps, Accept and Decline with a note, Print, History rows, the profile's
// dialog and forms, drawer pushes to every screen, Earning among them, and backs); at the start
// and every `every` actions the same push, back and row tap are measured in turns on it and on a
// page freshly logged in, at each CPU rate, with what the page holds: the app's JS heap, its DOM
// nodes and listeners, the framed pages live, and the renderer memory of the page and of its
// frames (the browser's own process list, read from /proc). Apart from that: how many framed
// pages a run of drawer pushes, half of them Earning, leaves live, which no timing touches.
import { readFileSync } from 'node:fs';

import {
  dialogGone,
  dialogReady,
  drawerEntry,
  menuButton,
  openDrawerPanel,
  profileRow,
} from '../e2e/steps/pageWaits.cjs';
import { quickly, round } from './depth.mjs';
import {
  acceptedRow,
  centre,
  fmt,
  heapAfterGc,
  judge,
  launch,
  liveFramedPages,
  loginScreenAtRest,
  markScreens,
  mib,
  openPage,
  pendingRow,
  pressBack,
  progress,
  stats,
  tapAt,
  tapProbe,
  untilOnTop,
  untilStill,
} from './lib.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {'pushPaint' | 'backPaint' | 'rowTap'} Timed
 * @typedef {{
 *   heap: number; nodes: number; listeners: number; framedPages: number;
 *   pageMemory: number | null; frameMemory: number | null;
 * }} Held
 * @typedef {{
 *   actions: number; depth: number; earningVisits: number; held: Held;
 *   timed: Record<number, Record<Timed, { shift: number; fresh: number }>>;
 * }} Checkpoint
 * @typedef {{ checkpoints: Checkpoint[]; mix: Record<string, number>; framed: { pushes: number; earning: number; live: number } }} Shift
 */

/** What each measured action's figure reads as. @type {[Timed, string][]} */
const TIMED = [
  ['pushPaint', 'push: tap to paint'],
  ['backPaint', 'back: Escape to paint'],
  ['rowTap', 'row tap: tap to paint'],
];

const MAIN = ['Jobs', 'History', 'Earning', 'Profile'];

/**
 * A small seeded generator (mulberry32): the same mix of actions on every run.
 * @param {number} seed
 */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The shown one of the elements `locator` finds (covered screens keep theirs, hidden).
 * @param {Locator} locator
 */
const shown = (locator) => locator.filter({ visible: true }).first();

/**
 * A finger on the centre of what `locator` finds.
 * @param {Page} page
 * @param {Locator} locator
 */
const touch = async (page, locator) => tapAt(page, await centre(shown(locator)));

/**
 * @param {Page} page
 * @param {string} name
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * A push through the top screen's drawer, by finger, until the new screen is on top and still.
 * @param {Page} page
 * @param {string} kind
 */
async function drawerPush(page, kind) {
  await markScreens(page);
  await touch(page, menuButton(page));
  await openDrawerPanel(page).waitFor();
  await untilStill(page);
  await touch(page, drawerEntry(page, kind));
  await untilOnTop(page, kind);
}

/**
 * A note dialog opened from the pending order's pane, a note typed, DONE, then CANCEL.
 * @param {Page} page
 * @param {string} opener
 * @param {string} title
 * @param {string} note
 */
async function withNote(page, opener, title, note) {
  await rowTap(page, pendingRow(page), 'Order #837');
  await touch(page, button(page, opener));
  await dialogReady(page);
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('textbox').fill(note);
  // DONE keeps the dialog open (this build has nowhere to send a note): CANCEL closes it.
  await touch(page, dialog.getByRole('button', { name: 'DONE', exact: true }));
  await touch(page, dialog.getByRole('button', { name: 'CANCEL', exact: true }));
  await dialogGone(page);
  await untilStill(page);
}

/**
 * @param {Page} page
 * @param {Locator} row
 * @param {string} [heading] the heading the tap shows
 */
async function rowTap(page, row, heading) {
  await touch(page, row);
  if (heading) await shown(page.getByRole('heading', { name: heading })).waitFor();
  await untilStill(page);
}

/**
 * A dialog opened by `opener`, closed by its button `closer`.
 * @param {Page} page
 * @param {Locator} opener
 * @param {string} title
 * @param {string} closer
 */
async function dialogRoundTrip(page, opener, title, closer) {
  await touch(page, opener);
  await dialogReady(page);
  await touch(
    page,
    page.getByRole('dialog', { name: title }).getByRole('button', { name: closer }),
  );
  await dialogGone(page);
  await untilStill(page);
}

/**
 * The everyday actions, by the screen on top, with their weights in the mix: each changes
 * `stack` (the screens' titles, bottom first) as it changes the app's.
 * @type {Record<string, [string, number, (page: Page, stack: string[], rand: () => number) => Promise<void>][]>}
 */
const ACTIONS = (() => {
  /** @type {[string, number, (page: Page, stack: string[]) => Promise<void>][]} */
  const pushes = MAIN.map((kind) => [
    `drawer -> ${kind}`,
    1,
    async (page, stack) => {
      await drawerPush(page, kind);
      stack.push(kind);
    },
  ]);
  /** @type {[string, number, (page: Page, stack: string[]) => Promise<void>]} */
  const back = [
    'back',
    2,
    async (page, stack) => {
      stack.pop();
      await pressBack(page, /** @type {string} */ (stack.at(-1)));
    },
  ];
  /**
   * @param {string} row
   * @param {string} title
   * @returns {[string, number, (page: Page, stack: string[]) => Promise<void>]}
   */
  const form = (row, title) => [
    `profile row -> ${title}`,
    1.5,
    async (page, stack) => {
      await markScreens(page);
      await touch(page, profileRow(page, row));
      await untilOnTop(page, title);
      stack.push(title);
    },
  ];
  return {
    Jobs: [
      ['pending row', 3, (page) => rowTap(page, pendingRow(page), 'Order #837')],
      ['accepted row', 2, (page) => rowTap(page, acceptedRow(page), 'Order #845')],
      [
        'Accept with a note',
        2,
        (page, _stack, rand) =>
          withNote(
            page,
            'Accept',
            'Add Instructions',
            `Ring twice, gate ${Math.floor(rand() * 90)}`,
          ),
      ],
      [
        'Decline with a note',
        2,
        (page, _stack, rand) =>
          withNote(page, 'Decline', 'Reject Reason', `Out of stock ${Math.floor(rand() * 90)}`),
      ],
      [
        'Print',
        2,
        async (page) => {
          await rowTap(page, acceptedRow(page), 'Order #845');
          await dialogRoundTrip(page, button(page, 'Print'), 'Receipt', 'Print');
        },
      ],
      ...pushes,
      back,
    ],
    History: [
      [
        'history row',
        3,
        async (page, _stack, rand) => {
          const rows = page.getByRole('button', { name: /^Bbq Chicken/ }).filter({ visible: true });
          const count = await rows.count();
          await tapAt(page, await centre(rows.nth(Math.floor(rand() * Math.min(count, 5)))));
          await untilStill(page);
        },
      ],
      ...pushes,
      back,
    ],
    Earning: [...pushes, back],
    Profile: [
      [
        'language dialog',
        2,
        (page) => dialogRoundTrip(page, profileRow(page, 'English'), 'Language', 'English'),
      ],
      form('Profile', 'Edit Account'),
      form('Change Password', 'Change Password'),
      ...pushes,
      back,
    ],
    'Edit Account': [back],
    'Change Password': [
      [
        'password form, CHANGE',
        2,
        async (page, stack, rand) => {
          for (const field of ['Old Password', 'New Password', 'Confirm Password'])
            await shown(page.getByRole('textbox', { name: field })).fill(
              `pw${Math.floor(rand() * 1e6)}`,
            );
          await markScreens(page);
          await touch(page, button(page, 'CHANGE'));
          stack.pop();
          await untilOnTop(page, /** @type {string} */ (stack.at(-1)));
        },
      ],
      back,
    ],
  };
})();

/**
 * One action of the mix for the screen on top; never a back from the first desk.
 * @param {string[]} stack
 * @param {() => number} rand
 */
function pick(stack, rand) {
  const choices = ACTIONS[/** @type {string} */ (stack.at(-1))].filter(
    ([name]) => name !== 'back' || stack.length > 1,
  );
  let left = rand() * choices.reduce((sum, [, weight]) => sum + weight, 0);
  for (const choice of choices) {
    left -= choice[1];
    if (left <= 0) return choice;
  }
  return choices[choices.length - 1];
}

/**
 * Resident memory of a process, in bytes: its proportional share where the system says it
 * (smaps_rollup), else its resident pages; null once it is gone or hidden.
 * @param {number} pid
 */
function processMemory(pid) {
  try {
    const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    if (pss) return Number(pss[1]) * 1024;
  } catch {
    // not readable: the resident pages below
  }
  try {
    const [, resident] = readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ').map(Number);
    return resident * 4096;
  } catch {
    return null;
  }
}

/**
 * The renderer processes of `cdp`'s browser, from its own process list.
 * @param {CDPSession} cdp
 * @returns {Promise<number[]>}
 */
async function renderers(cdp) {
  const { processInfo } = /** @type {{ processInfo: { type: string; id: number }[] }} */ (
    await cdp.send('SystemInfo.getProcessInfo')
  );
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/**
 * What the page holds now, after forced garbage collection; `own` are the page's own renderer
 * processes, the rest of the browser's renderers being its frames'.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {CDPSession} browserCdp
 * @param {Set<number>} own
 * @returns {Promise<Held>}
 */
async function held(page, cdp, browserCdp, own) {
  await page.evaluate(() => {
    window.__tapProbe.results.length = 0;
    window.__tapProbe.events.length = 0;
    window.__motion = null;
  });
  const heap = await heapAfterGc(cdp);
  const counters = /** @type {{ nodes: number; jsEventListeners: number }} */ (
    await cdp.send('Memory.getDOMCounters')
  );
  const sum = (/** @type {number[]} */ pids) => {
    const sizes = pids.map(processMemory);
    return sizes.some((size) => size === null)
      ? null
      : sizes.reduce((a, b) => /** @type {number} */ (a) + /** @type {number} */ (b), 0);
  };
  const pids = await renderers(browserCdp);
  return {
    heap,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    framedPages: liveFramedPages(page),
    pageMemory: sum(pids.filter((pid) => own.has(pid))),
    frameMemory: sum(pids.filter((pid) => !own.has(pid))),
  };
}

/**
 * Brings a desk on top, as a checkpoint's rounds need: off a form by its back, then a desk
 * pushed through the drawer unless one is there.
 * @param {Page} page
 * @param {string[]} stack
 */
async function deskOnTop(page, stack) {
  while (!MAIN.includes(/** @type {string} */ (stack.at(-1)))) {
    stack.pop();
    await pressBack(page, /** @type {string} */ (stack.at(-1)));
  }
  if (stack.at(-1) !== 'Jobs') {
    await drawerPush(page, 'Jobs');
    stack.push('Jobs');
  }
}

/**
 * The shift: `actions` of the mix on one page, with a checkpoint at the start and every `every`
 * actions (`rounds` rounds at each rate on it and on the fresh page, taking turns; `endRounds` at
 * the start and the end).
 * @param {Browser} browser
 * @param {string} url
 * @param {{ actions: number; every: number; rounds: number; endRounds: number; rates: number[]; seed: number }} plan
 */
async function runShift(browser, url, { actions, every, rounds, endRounds, rates, seed }) {
  // The shift's page has a browser of its own, so that the renderers in its process list are
  // its page's and its frames'; no spare renderer is kept ready, which would count as a frame's.
  const own = await launch(['--disable-features=SpareRendererForSitePerProcess']);
  const shiftPage = await openPage(own, url, [tapProbe], { touch: true });
  const fresh = await openPage(browser, url, [tapProbe], { touch: true });
  try {
    const cdp = await shiftPage.context.newCDPSession(shiftPage.page);
    const freshCdp = await fresh.context.newCDPSession(fresh.page);
    const browserCdp = await own.newBrowserCDPSession();
    const { page } = shiftPage;
    for (const p of [page, fresh.page]) {
      await loginScreenAtRest(p);
      await p.getByRole('button', { name: 'LOGIN' }).click();
      await untilOnTop(p, 'Jobs');
    }
    // No frame yet: every renderer there is the page's own.
    const ownPids = new Set(await renderers(browserCdp));
    const rand = seeded(seed);
    const stack = ['Jobs'];
    /** @type {Record<string, number>} */
    const mix = {};
    let earningVisits = 0;
    /** @type {Checkpoint[]} */
    const checkpoints = [];
    const checkpoint = async (/** @type {number} */ done) => {
      progress.step(`shift: measuring after ${done} actions (${stack.length} screens deep)`);
      await deskOnTop(page, stack);
      /** @type {Checkpoint['timed']} */
      const timed = {};
      for (const cpu of rates) {
        /** @type {Record<'shift' | 'fresh', Record<Timed, number>[]>} */
        const runs = { shift: [], fresh: [] };
        const count = done === 0 || done === actions ? endRounds : rounds;
        for (let i = 0; i < count; i++) {
          // Turns, the page first in every other round.
          const order = i % 2 ? ['fresh', 'shift'] : ['shift', 'fresh'];
          for (const which of /** @type {('shift' | 'fresh')[]} */ (order)) {
            const c = which === 'shift' ? cdp : freshCdp;
            await c.send('Emulation.setCPUThrottlingRate', { rate: cpu });
            runs[which].push(await round(which === 'shift' ? page : fresh.page));
            await c.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
        }
        timed[cpu] = /** @type {Record<Timed, { shift: number; fresh: number }>} */ (
          Object.fromEntries(
            TIMED.map(([key]) => [
              key,
              {
                shift: stats(runs.shift.map((r) => r[key])).median,
                fresh: stats(runs.fresh.map((r) => r[key])).median,
              },
            ]),
          )
        );
      }
      const point = {
        actions: done,
        depth: stack.length,
        earningVisits,
        held: await held(page, cdp, browserCdp, ownPids),
        timed,
      };
      checkpoints.push(point);
      // The curve as it is drawn, for whoever watches a long run.
      console.error(`shift: ${curveLine(point, rates)}`);
    };

    await checkpoint(0);
    for (let done = 1; done <= actions; done++) {
      const [name, , act] = pick(stack, rand);
      mix[name] = (mix[name] ?? 0) + 1;
      if (name === 'drawer -> Earning') earningVisits += 1;
      await quickly(page, () => act(page, stack, rand));
      if (done % 50 === 0)
        progress.step(`shift: ${done} of ${actions} actions, ${stack.length} deep`);
      if (done % every === 0 || done === actions) await checkpoint(done);
    }
    return { checkpoints, mix };
  } finally {
    await fresh.context.close();
    await own.close();
  }
}

/**
 * Framed pages live after `pushes` drawer pushes, every other one to Earning: the count is what
 * the app keeps, however fast the machine.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} pushes
 */
async function framedAfterPushes(browser, url, pushes) {
  const { context, page } = await openPage(browser, url, [], { touch: true });
  try {
    await loginScreenAtRest(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilOnTop(page, 'Jobs');
    const others = ['Jobs', 'History', 'Profile'];
    let earning = 0;
    await quickly(page, async () => {
      for (let i = 0; i < pushes; i++) {
        const kind = i % 2 ? 'Earning' : others[(i / 2) % others.length];
        if (kind === 'Earning') earning += 1;
        await drawerPush(page, kind);
        // Until the top screen's frame is there: it comes after the screen's first frame.
        if (kind === 'Earning')
          await page.waitForFunction(() =>
            [...document.querySelectorAll('iframe')].some((f) => f.getClientRects().length > 0),
          );
      }
    });
    return { pushes, earning, live: liveFramedPages(page) };
  } finally {
    await context.close();
  }
}

export const name = 'shift';
export const plans = {
  quick: { actions: 40, every: 20, rounds: 1, endRounds: 1, pushes: 40, seed: 2027 },
  // A tap at 4x takes two or three frames, by where in a frame it lands: a median of six a side
  // moves by a tenth from one run to the next. The start and the end, which the targets compare,
  // get three times the rounds.
  full: { actions: 1000, every: 250, rounds: 6, endRounds: 18, pushes: 40, seed: 2027 },
};

/**
 * @param {Context} ctx
 * @returns {Promise<Shift>}
 */
export async function run({ browser, url, plan, rates }) {
  progress.step(`shift: framed pages after ${plan.pushes} drawer pushes`);
  const framed = await framedAfterPushes(browser, url, plan.pushes);
  return { ...(await runShift(browser, url, { ...plan, rates })), framed };
}

/** @param {number | null} bytes */
const maybeMib = (bytes) => (bytes === null ? '-' : mib(bytes));

/**
 * One point of the curve: where the shift stands, what the page holds, and the timed actions
 * over the fresh page's.
 * @param {Checkpoint} point
 * @param {number[]} rates
 */
function curveLine(point, rates) {
  const { held: h } = point;
  const ratios = rates
    .map(
      (cpu) =>
        `${cpu}x ${TIMED.map(([key]) => fmt(point.timed[cpu][key].shift / point.timed[cpu][key].fresh, 2)).join('/')}`,
    )
    .join(', ');
  return `${point.actions} actions, ${point.depth} deep, ${point.earningVisits} Earning visits: heap ${mib(h.heap)}, ${h.nodes} nodes, ${h.listeners} listeners, ${h.framedPages} framed pages, renderers ${maybeMib(h.pageMemory)} page + ${maybeMib(h.frameMemory)} frames; push/back/row over fresh ${ratios}`;
}

/**
 * @param {Shift} results
 * @param {Context} ctx
 */
export function table(results, { rates }) {
  const { checkpoints, mix, framed } = results;
  const total = Object.values(mix).reduce((a, b) => a + b, 0);
  return [
    `## Shift (${total} seeded actions by finger on one page; at each point the same push, back and row tap on it and on a page freshly logged in, taking turns; medians, ms)`,
    '',
    `Mix: ${Object.entries(mix)
      .sort((a, b) => b[1] - a[1])
      .map(([action, n]) => `${action} ${n}`)
      .join(
        ', ',
      )}. Actions run under reduced motion (instant pushes); the measured rounds with the usual motion, a desk brought on top first.`,
    '',
    "| actions | depth | Earning visits | JS heap | DOM nodes | listeners | framed pages | page renderer | frames' renderers |",
    '|---|---|---|---|---|---|---|---|---|',
    ...checkpoints.map(
      (p) =>
        `| ${p.actions} | ${p.depth} | ${p.earningVisits} | ${mib(p.held.heap)} | ${p.held.nodes} | ${p.held.listeners} | ${p.held.framedPages} | ${maybeMib(p.held.pageMemory)} | ${maybeMib(p.held.frameMemory)} |`,
    ),
    '',
    `| actions | ${rates.flatMap((cpu) => TIMED.map(([, label]) => `${label} ${cpu}x, shift / fresh`)).join(' | ')} |`,
    `|---|${rates.flatMap(() => TIMED.map(() => '---|')).join('')}`,
    ...checkpoints.map(
      (p) =>
        `| ${p.actions} | ${rates
          .flatMap((cpu) =>
            TIMED.map(([key]) => {
              const { shift, fresh } = p.timed[cpu][key];
              return `${fmt(shift)} / ${fmt(fresh)} = ${fmt(shift / fresh, 2)}x`;
            }),
          )
          .join(' | ')} |`,
    ),
    '',
    `Framed pages live after ${framed.pushes} drawer pushes, ${framed.earning} of them Earning: ${framed.live}.`,
  ];
}

/** @type {Record<string, (results: Shift, entry: TargetEntry) => Judged[]>} */
const checks = {
  // At the shift's end, each timed action against the same on the fresh page.
  endOverFresh: (results, { cpu, max, measures }) => {
    const end = /** @type {Checkpoint} */ (results.checkpoints.at(-1));
    return TIMED.filter(([key]) => measures.includes(key)).map(([key, label]) => {
      const { shift, fresh } = end.timed[cpu][key];
      return {
        what: `${label} at ${cpu}x after ${end.actions} actions within ${max}x of a fresh page`,
        met: shift / fresh <= max,
        figure: `${fmt(shift)} / ${fmt(fresh)} ms = ${fmt(shift / fresh, 2)}x`,
      };
    });
  },
  // A bound of its own, whatever the number of Earning visits: what the shift adds to the start.
  heldAtEnd: (results, { maxHeapMiB, maxNodes, maxRendererMiB }) => {
    const [start, end] = [
      results.checkpoints[0],
      /** @type {Checkpoint} */ (results.checkpoints.at(-1)),
    ];
    const renderer = (/** @type {Held} */ h) =>
      h.pageMemory === null || h.frameMemory === null ? null : h.pageMemory + h.frameMemory;
    const [before, after] = [renderer(start.held), renderer(end.held)];
    const grown = before === null || after === null ? null : after - before;
    const heap = end.held.heap - start.held.heap;
    const nodes = end.held.nodes - start.held.nodes;
    return [
      {
        what: `after ${end.actions} actions (${end.earningVisits} Earning visits) the JS heap grown by <= ${maxHeapMiB} MiB and the DOM by <= ${maxNodes} nodes`,
        met: heap <= maxHeapMiB * 1024 * 1024 && nodes <= maxNodes,
        figure: `+${mib(heap)}, +${nodes} nodes`,
      },
      {
        what: `after ${end.actions} actions the renderers of the page and its frames grown by <= ${maxRendererMiB} MiB`,
        met: grown !== null && grown <= maxRendererMiB * 1024 * 1024,
        figure:
          grown === null
            ? 'not readable'
            : `${maybeMib(before)} -> ${maybeMib(after)} (+${mib(grown)})`,
      },
    ];
  },
  framedPages: (results, { max }) => [
    {
      what: `framed pages live after ${results.framed.pushes} drawer pushes, ${results.framed.earning} Earning, <= ${max}`,
      met: results.framed.live <= max,
      figure: String(results.framed.live),
    },
  ],
};

/**
 * @param {Shift} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
