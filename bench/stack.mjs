// Stack growth: screens pushed one after another through the drawer, as a user choosing entries
// all day would. Tap-to-paint of the first and last pushes, the JS heap (after a forced garbage
// collection) every ten pushes, then the walk back down to the login screen. Heaps are compared
// with the one before the pushes, on the desk: in all, and without what the engine keeps for
// itself (compiled code, type feedback, hidden classes), which grows with use and is no leak.
import {
  cell,
  centre,
  fmt,
  judge,
  heapAfterGc,
  heapSplit,
  login,
  openPage,
  stats,
  tapProbe,
  timedTap,
  pressBack,
  untilOneScreen,
  untilStill,
} from './lib.mjs';

// Main screens without an outside page: the earnings screen's frame would load one.
const CYCLE = ['Jobs', 'History', 'Profile'];

export async function stackGrowth(
  browser,
  url,
  pushes,
  { sample = 10, every = 10, cpu = 1, touch = true } = {},
) {
  const { context, page } = await openPage(browser, url, [tapProbe], { cpu, touch });
  const cdp = await context.newCDPSession(page);
  try {
    await untilStill(page);
    const heapLoginStart = await heapAfterGc(cdp);
    await login(page);
    let top = 'Jobs';
    const push = async (name) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await untilStill(page);
      const entry = page.getByRole('navigation').getByRole('button', { name, exact: true });
      const result = await timedTap(page, await centre(entry), {
        kind: 'heading',
        text: name,
        atLeast: name === top ? 2 : 1,
      });
      top = name;
      await untilOneScreen(page);
      await untilStill(page);
      return result.paint;
    };
    // Each screen once, and back: the heap at the start then holds the code of every screen
    // the pushes will show, so what grows is what the stack keeps.
    for (const name of CYCLE) {
      await push(name);
      await pressBack(page);
      top = 'Jobs';
    }
    const split = { start: await heapSplit(cdp) };
    const heapStart = split.start.used;
    const heapAfter = [];
    const perPush = [];
    for (let i = 0; i < pushes; i++) {
      perPush.push(await push(CYCLE[i % CYCLE.length]));
      if ((i + 1) % every === 0) heapAfter.push({ pushes: i + 1, bytes: await heapAfterGc(cdp) });
    }
    const heapTop = heapAfter[heapAfter.length - 1]?.bytes ?? (await heapAfterGc(cdp));

    // Back down: every pushed screen, then the first desk, to the login screen.
    for (let i = 0; i < pushes; i++) await pressBack(page);
    await untilStill(page);
    const heapDeskEnd = await heapAfterGc(cdp);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    await untilOneScreen(page);
    await untilStill(page);
    split.loginEnd = await heapSplit(cdp);
    const heapLoginEnd = split.loginEnd.used;

    const first = stats(perPush.slice(0, sample));
    const last = stats(perPush.slice(-sample));
    return {
      pushes,
      first,
      last,
      ratio: last.median / first.median,
      heapLoginStart,
      heapStart,
      heapAfter,
      bytesPerScreen: (heapTop - heapStart) / pushes,
      heapDeskEnd,
      heapLoginEnd,
      deskEndRatio: heapDeskEnd / heapStart,
      loginEndRatio: heapLoginEnd / heapStart,
      split,
      appLoginEndRatio: split.loginEnd.app / split.start.app,
    };
  } finally {
    await context.close();
  }
}

export const name = 'stack';
export const plans = {
  quick: { pushes: 8, sample: 4, every: 4 },
  full: { pushes: 100, sample: 10, every: 10 },
};

export function run({ browser, url, plan }) {
  return stackGrowth(browser, url, plan.pushes, plan);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

export function table(st) {
  return [
    `## Stack growth (${st.pushes} screens pushed through the drawer)`,
    '',
    '| what | figure |',
    '|---|---|',
    `| push tap to paint, first ${st.first.n}, ms | ${cell(st.first, { p95: true })} |`,
    `| push tap to paint, last ${st.last.n}, ms | ${cell(st.last, { p95: true })} |`,
    `| last / first (medians) | ${fmt(st.ratio, 2)}x |`,
    `| JS heap before the pushes (desk) | ${mib(st.heapStart)} |`,
    `| JS heap after ${st.heapAfter.map((h) => h.pushes).join(', ')} | ${st.heapAfter.map((h) => mib(h.bytes)).join(', ')} |`,
    `| per pushed screen | ${kib(st.bytesPerScreen)} |`,
    `| back on the desk | ${mib(st.heapDeskEnd)} (${fmt(st.deskEndRatio, 3)}x) |`,
    `| back on the login screen | ${mib(st.heapLoginEnd)} (${fmt(st.loginEndRatio, 3)}x) |`,
    `| of which the engine's own (compiled code, feedback, hidden classes): desk -> login | ${mib(st.split.start.engine)} -> ${mib(st.split.loginEnd.engine)} |`,
    `| the rest, the app's objects: desk -> login | ${mib(st.split.start.app)} -> ${mib(st.split.loginEnd.app)} (${fmt(st.appLoginEndRatio, 3)}x) |`,
  ];
}

const checks = {
  lastOverFirst: (st, { max }) => [
    {
      what: `push ${st.pushes} <= ${max}x push 1`,
      met: st.ratio <= max,
      figure: `${fmt(st.ratio, 2)}x`,
    },
  ],
  heapAtLogin: (st, { max }) => [
    {
      what: `heap back at login within ${max}x of the start`,
      met: st.loginEndRatio <= max,
      figure: `${fmt(st.loginEndRatio, 3)}x`,
    },
  ],
};

export function targets(results, list) {
  return judge(checks, list, results);
}
