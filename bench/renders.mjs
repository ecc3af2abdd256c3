// Renders: which components re-render on a tap, counted per screen of the stack, and proof that
// screens covered on the stack re-render not at all.
//
// The production build's React reports to no Profiler, but it does announce every commit to the
// DevTools hook. A stand-in hook, installed before the app loads, walks each committed tree and
// counts the function and class components that did work in that commit, grouped by the route
// (screen) whose subtree they sit in.
import { centre, judge, login, openPage, untilOneScreen, untilStill } from './lib.mjs';
import { dialogGone, dialogReady } from '../e2e/steps/pageWaits.cjs';

export const renderHook = () => {
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const log = {
    recording: false,
    commits: 0,
    total: 0,
    rendered: {},
    mounted: {},
    names: {},
    root: null,
  };
  window.__renders = log;
  const add = (table, key) => (table[key] = (table[key] ?? 0) + 1);

  const walk = (rootFiber) => {
    const stack = [[rootFiber, 'outside screens']];
    while (stack.length) {
      const [fiber, outer] = stack.pop();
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
    onCommitFiberRoot(_id, root) {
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

  /** The stack's route keys, bottom first, from the navigator's state in the last commit. */
  log.stackKeys = () => {
    const stack = [log.root.current];
    while (stack.length) {
      const fiber = stack.pop();
      const state = fiber.memoizedProps?.state;
      if (state?.type === 'stack' && Array.isArray(state.routes)) {
        return state.routes.map((route) => `${route.name} ${route.key}`);
      }
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    return [];
  };
};

/**
 * Waits until React has committed nothing for 20 frames in a row: the panes a screen builds while
 * idle come in commits of their own, after the push.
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

/** Counts what `action` renders, until React has done (see untilNoCommits). */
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
 */
export function byPosition(result) {
  const at = (key) => ({ rendered: result.rendered[key] ?? 0, mounted: result.mounted[key] ?? 0 });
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

/** Route keys of the stack, bottom first, read from the screens' own props in the tree. */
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

export async function renders(browser, url, { verbose = false } = {}) {
  const { context, page } = await openPage(browser, url, [renderHook]);
  try {
    await login(page);
    // The push's last commits (the login screen going into hiding) are not the row tap's.
    await untilNoCommits(page);
    const pending = page.getByRole('button', { name: /^Order# 837/ }).first();
    const accepted = page.getByRole('button', { name: 'Order# 845' }).first();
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
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
    });
    results.push = await countRenders(page, async () => {
      await page.getByRole('navigation').getByRole('button', { name: 'Jobs', exact: true }).click();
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
    const out = {};
    for (const [name, result] of Object.entries(results)) out[name] = byScreen(result, verbose);
    return out;
  } finally {
    await context.close();
  }
}

export const name = 'renders';

export function run({ browser, url }) {
  return renders(browser, url);
}

/** "Screen (covered n): rendered (+mounted)" for each screen of the stack, top first. */
export function screensCell(row) {
  return [...row.screens]
    .reverse()
    .map(
      (s) => `${s.screen}${s.depth ? ` (covered ${s.depth})` : ''}: ${s.rendered} (+${s.mounted})`,
    )
    .join(', ');
}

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

const checks = {
  coveredRowTap: (results) => [
    {
      what: 'row tap: covered screens re-render nothing',
      met: results.rowTapCovered.coveredRendered === 0,
      figure: `${results.rowTapCovered.coveredRendered} components`,
    },
  ],
};

export function targets(results, list) {
  return judge(checks, list, results);
}
