// What the stack keeps: heap snapshots on the desk (after one round of every screen), after
// `pushes` screens pushed through the drawer, and back at the login screen after walking down
// again, with the change in retained objects by constructor and by kind between them. A tool
// for finding what grows, not part of `npm run bench`.
//
//   node bench/heap-diff.mjs DIST [--pushes 30] [--top 25]
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import {
  eachHeapNode,
  heapAfterGc,
  launch,
  login,
  openPage,
  option,
  pressBack,
  pushThroughDrawer,
} from './lib.mjs';

/**
 * @typedef {{ counts: Map<string, { count: number; bytes: number }>; used: number }} Census
 */

const dist = process.argv[2];
if (!dist || dist.startsWith('--')) throw new Error('the export folder to serve is required');
const pushes = Number(option('--pushes', 30));
const top = Number(option('--top', 25));
const CYCLE = ['Jobs', 'History', 'Profile'];

/**
 * Count and self size per constructor (objects, closures, DOM) and per kind of heap node.
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<Census>}
 */
async function census(cdp) {
  await heapAfterGc(cdp);
  /** @type {Census['counts']} */
  const counts = new Map();
  const add = (/** @type {string} */ key, /** @type {number} */ bytes) => {
    const entry = counts.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    counts.set(key, entry);
  };
  await eachHeapNode(cdp, (kind, name, size) => {
    add(`[${kind}]`, size);
    if (kind === 'object' || kind === 'native' || kind === 'closure' || kind === 'code') {
      add(`${kind === 'object' ? '' : `${kind}: `}${name.slice(0, 70)}`, size);
    }
  });
  return { counts, used: (await cdp.send('Runtime.getHeapUsage')).usedSize };
}

/**
 * Prints what changed from one census to the next, the largest changes first.
 * @param {Census} from
 * @param {Census} to
 * @param {string} label
 */
function difference(from, to, label) {
  console.log(
    `\n${label}: heap ${(from.used / 1024).toFixed(0)} -> ${(to.used / 1024).toFixed(0)} KiB (${(to.used / from.used).toFixed(3)}x)`,
  );
  const rows = [...new Set([...from.counts.keys(), ...to.counts.keys()])].map((key) => {
    const a = from.counts.get(key) ?? { count: 0, bytes: 0 };
    const b = to.counts.get(key) ?? { count: 0, bytes: 0 };
    return { key, count: b.count - a.count, bytes: b.bytes - a.bytes };
  });
  rows.sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes));
  for (const row of rows.slice(0, top))
    console.log(
      `  ${String(row.count).padStart(8)}  ${(row.bytes / 1024).toFixed(1).padStart(9)} KiB  ${row.key}`,
    );
}

const server = await startServer({ config: { ...loadServeConfig(), public: dist } });
const browser = await launch();
try {
  const { context, page } = await openPage(browser, server.url);
  const cdp = await context.newCDPSession(page);
  const pushed = ['Jobs'];
  const push = async (/** @type {string} */ screen) => {
    await pushThroughDrawer(page, screen);
    pushed.push(screen);
  };
  const back = async () => {
    pushed.pop();
    await pressBack(page, pushed.at(-1) ?? 'Login');
  };
  await login(page);
  for (const screen of CYCLE) {
    await push(screen);
    await back();
  }
  const desk = await census(cdp);
  for (let i = 0; i < pushes; i++) await push(CYCLE[i % CYCLE.length]);
  const grown = await census(cdp);
  while (pushed.length) await back();
  const walkedBack = await census(cdp);
  difference(desk, grown, `desk -> ${pushes} pushes`);
  difference(desk, walkedBack, 'desk -> walked back to the login screen');
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
