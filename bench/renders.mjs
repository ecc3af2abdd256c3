// Renders: which components re-render on a tap, counted per screen of the stack, and proof that
// screens covered on the stack re-render not at all.
//
// The production build's React reports to no Profiler, but it does announce every commit to the
// DevTools hook. A stand-in hook, installed before the app loads, walks each committed tree and
// counts the function and class components that did work in that commit, grouped by the route
// (screen) whose subtree they sit in.
import { centre, judge, login, openPage, untilOneScreen, untilStill } from './lib.mjs';
import { dialogGone, dialogReady, drawerEntry, menuButton } from '../e2e/steps/pageWaits.cjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Fiber} Fiber
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').RenderLog} RenderLog
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {Pick<RenderLog, 'commits' | 'rendered' | 'mounted' | 'names'> & { stack: string[] }} Counted
 * @typedef {{ rendered: number; mounted: number }} Count
 * @typedef {ReturnType<typeof byScreen>} ScreenCounts
 * @typedef {Record<string, ScreenCounts>} Renders
 */

export const renderHook = () => {
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  /** @type {RenderLog} */
  const log = {
    recording: false,
    commits: 0,
    total: 0,
    rendered: {},
    mounted: {},
    names: {},
    root: null,
    stackKeys,
  };
  window.__renders = log;
  const add = (/** @type {Record<string, number>} */ table, /** @type {string} */ key) =>
    (table[key] = (table[key] ?? 0) + 1);

  const walk = (/** @type {Fiber} */ rootFiber) => {
    /** @type {[Fiber, string][]} */
    const stack = [[rootFiber, 'outside screens']];
    for (let next = stack.pop(); next; next = stack.pop()) {
      const [fiber, outer] = next;
      const route = fiber.memoizedProps?.route;
      const owner =
        route && typeof route.key === 'string' && typeof route.name === 'string'
          ? `${route.name} ${route.key}`
          : outer;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        if (fiber.alternate === null) add(log.mounted, owner);
        else if (fiber.flags & PERFORMED_WORK) {
          add(log.rendered, owner);
          const type = fiber.type?.type ?? fiber.type?.render ?? fiber.type;
          add(log.names, `${owner} / ${type?.displayName ?? type?.name ?? '?'}`);
        }
      }
      // A subtree that the commit did not visit still hangs off the same child fiber as
      // before, with the flags of whatever commit last rendered it: skip it.
      const visited = fiber.alternate === null || fiber.child !== fiber.alternate.child;
      if (visited && fiber.child) stack.push([fiber.child, owner]);
      if (fiber.sibling) stack.push([fiber.sibling, outer]);
    }
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot(/** @type {unknown} */ _id, /** @type {{ current: Fiber }} */ root) {
      log.root = root;
      log.total += 1;
      if (!log.recording) return;
      log.commits += 1;
      walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  /**
   * The stack's route keys, bottom first, from the navigator's state in the last commit.
   * @returns {string[]}
   */
  function stackKeys() {
    const stack = log.root ? [log.root.current] : [];
    for (let fiber = stack.pop(); fiber; fiber = stack.pop()) {
      const state = fiber.memoizedProps?.state;
      if (state?.type === 'stack' && Array.isArray(state.routes)) {
        return state.routes.map(
          (/** @type {{ name: string; key: string }} */ route) => `${route.name} ${route.key}`,
        );
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return [];
  }
};

/**
 * Waits until React has committed nothing for 20 frames in a row: the panes a screen builds while
 * idle come in commits of their own, after the push.
 * @param {Page} page
 */
export function untilNoCommits(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let seen = window.__renders.total;
        let quiet = 0;
        const step = () => {
          const now = window.__renders.total;
          quiet = now === seen ? quiet + 1 : 0;
          seen = now;
          if (quiet >= 20) resolve(undefined);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Counts what `action` renders, until React has done (see untilNoCommits).
 * @param {Page} page
 * @param {() => Promise<unknown>} action
 * @returns {Promise<Counted>}
 */
export async function countRenders(page, action) {
  await page.evaluate(() => {
    Object.assign(window.__renders, {
      recording: true,
      commits: 0,
      rendered: {},
      mounted: {},
      names: {},
    });
  });
  await action();
  await untilNoCommits(page);
  return page.evaluate(() => {
    const { commits, rendered, mounted, names } = window.__renders;
    window.__renders.recording = false;
    return { commits, rendered, mounted, names, stack: window.__renders.stackKeys() };
  });
}

/**
 * Counts by place on the stack, whatever the screens are: the top screen, the two beneath it,
 * all those deeper together, and what sits outside any screen.
 * @param {Counted} result
 */
export function byPosition(result) {
  const at = (/** @type {string} */ key) => ({
    rendered: result.rendered[key] ?? 0,
    mounted: result.mounted[key] ?? 0,
  });
  const keys = [...result.stack].reverse();
  const deeper = keys.slice(3).map(at);
  return {
    top: at(keys[0]),
    covered: keys.slice(1, 3).map((key) => at(key).rendered + at(key).mounted),
    deeper: {
      rendered: deeper.reduce((sum, row) => sum + row.rendered, 0),
      mounted: deeper.reduce((sum, row) => sum + row.mounted, 0),
    },
    outside: at('outside screens'),
  };
}

/**
 * Counts per screen of the stack, top first, and outside the screens.
 * @param {Counted} result
 * @param {boolean} verbose
 */
function byScreen(result, verbose) {
  const rows = result.stack.map((key, index) => ({
    screen: key.split(' ')[0],
    depth: result.stack.length - 1 - index,
    rendered: result.rendered[key] ?? 0,
    mounted: result.mounted[key] ?? 0,
  }));
  return {
    commits: result.commits,
    screens: rows,
    outside: {
      rendered: result.rendered['outside screens'] ?? 0,
      mounted: result.mounted['outside screens'] ?? 0,
    },
    ...(verbose ? { names: result.names } : {}),
    coveredRendered: rows
      .filter((row) => row.depth > 0)
      .reduce((sum, row) => sum + row.rendered, 0),
  };
}

/**
 * The components that each of a few everyday actions renders, per screen of the stack.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<Renders>}
 */
export async function renders(browser, url, { verbose = false } = {}) {
  const { context, page } = await openPage(browser, url, [renderHook]);
  try {
    await login(page);
    // The push's last commits (the login screen going into hiding) are not the row tap's.
    await untilNoCommits(page);
    const pending = page.getByRole('button', { name: /^Order# 837/ }).first();
    const accepted = page.getByRole('button', { name: 'Order# 845' }).first();
    /** @type {Record<string, Counted>} */
    const results = {};
    results.firstRowTap = await countRenders(page, async () => {
      const at = await centre(pending);
      await page.mouse.click(at.x, at.y);
    });
    results.rowTapSwap = await countRenders(page, async () => {
      const at = await centre(accepted);
      await page.mouse.click(at.x, at.y);
    });

    // A second desk above the first, through the drawer.
    results.drawerOpen = await countRenders(page, async () => {
      await menuButton(page).click();
    });
    results.push = await countRenders(page, async () => {
      await drawerEntry(page, 'Jobs').click();
      await untilOneScreen(page);
      await untilStill(page);
    });
    const topPending = page.getByRole('button', { name: /^Order# 837/ }).first();
    results.rowTapCovered = await countRenders(page, async () => {
      const at = await centre(topPending);
      await page.mouse.click(at.x, at.y);
    });
    results.dialogOpen = await countRenders(page, async () => {
      await page.getByRole('button', { name: 'Accept' }).click();
    });
    await dialogReady(page);
    await page.keyboard.press('Escape');
    await dialogGone(page);
    await untilStill(page);
    results.back = await countRenders(page, async () => {
      await page.keyboard.press('Escape');
      await untilOneScreen(page);
    });
    return Object.fromEntries(
      Object.entries(results).map(([action, result]) => [action, byScreen(result, verbose)]),
    );
  } finally {
    await context.close();
  }
}

export const name = 'renders';

/** @param {import('./types').Context} ctx */
export function run({ browser, url }) {
  return renders(browser, url);
}

/**
 * "Screen (covered n): rendered (+mounted)" for each screen of the stack, top first.
 * @param {ScreenCounts} row
 */
function screensCell(row) {
  return [...row.screens]
    .reverse()
    .map(
      (s) => `${s.screen}${s.depth ? ` (covered ${s.depth})` : ''}: ${s.rendered} (+${s.mounted})`,
    )
    .join(', ');
}

/** @param {Renders} results */
export function table(results) {
  return [
    '## Renders (components that rendered, per screen of the stack, top first)',
    '',
    '| action | commits | per screen: re-rendered (+mounted) | outside screens |',
    '|---|---|---|---|',
    ...Object.entries(results).map(
      ([action, row]) =>
        `| ${action} | ${row.commits} | ${screensCell(row)} | ${row.outside.rendered} (+${row.outside.mounted}) |`,
    ),
  ];
}

/** @type {Record<string, (results: Renders, entry: TargetEntry) => Judged[]>} */
const checks = {
  coveredRowTap: (results) => [
    {
      what: 'row tap: covered screens re-render nothing',
      met: results.rowTapCovered.coveredRendered === 0,
      figure: `${results.rowTapCovered.coveredRendered} components`,
    },
  ],
};

/**
 * @param {Renders} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
