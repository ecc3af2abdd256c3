// Where a tap's time goes: Chromium's sampling profiler and a trace around repeated taps of one
// case of bench/taps.mjs, on the source-mapped export, with self time put down to source lines
// and packages, and the main thread's time to the browser's phases (script, style, layout,
// paint, ...), in all and in the longest task. A tool for finding what to fix, not part of
// `npm run bench`; the profiler and the trace slow the page down, so its times read longer.
//
//   node bench/cpu-profile.mjs ["pending row -> detail"] [--taps 20] [--no-build]
//                              [--callers "UIManager/index.js:12"]   (who calls a hot line)
//                              [--cpu 4]   (CPU slowed 4x, taps by finger as in the bench)
//                              [--to-rest]   (on until nothing moves: a push or pop in full)
//                              [--trace last.json]   (the last tap's trace, for DevTools)
//                              [--depth 200 [--mixed]]   (the taps on a stack that deep, as the
//                                                         depth table builds it)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { centre, launch, login, openPage, option, tapProbe, timedTap, untilStill } from './lib.mjs';
import { PHASE_CATEGORIES, PHASES, tracePhases } from './phases.mjs';
import { buildTo, quickly } from './depth.mjs';
import { CASES } from './taps.mjs';
import { exportWithMaps, locator, mappedBundle, owner } from './weight.mjs';

/**
 * A node of Chromium's CPU profile, as far as this reads it.
 * @typedef {{
 *   id: number;
 *   callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
 *   children?: number[];
 * }} ProfileNode
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'out', 'weight');
const args = process.argv.slice(2);
const taps = Number(option('--taps', 20));
const callersOf = option('--callers', null);
const cpu = Number(option('--cpu', 1));
const toRest = args.includes('--to-rest');
const traceFile = option('--trace', null);
const depth = Number(option('--depth', 1));
const mixed = args.includes('--mixed');
const name = args.find(
  (arg, i) =>
    !arg.startsWith('--') &&
    !['--taps', '--callers', '--cpu', '--trace', '--depth'].includes(args[i - 1]),
);
const spec = CASES.find((candidate) => candidate.name === (name ?? CASES[0].name));
if (!spec) throw new Error(`no case "${name}"; cases: ${CASES.map((c) => c.name).join(', ')}`);

if (!args.includes('--no-build')) await exportWithMaps(out);
const { main, map } = mappedBundle(out);
const locate = locator(map);
const server = await startServer({ config: { ...loadServeConfig(), public: out } });
const browser = await launch();
try {
  // A deep stack is built at full speed, then the CPU slowed for the taps.
  const { context, page } = await openPage(browser, server.url, [tapProbe], {
    cpu: depth > 1 ? 1 : cpu,
    touch: true,
  });
  await login(page);
  const cdp = await context.newCDPSession(page);
  if (depth > 1) {
    await quickly(page, () => buildTo(page, ['Jobs'], depth, mixed));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await spec.setup?.(page);
  await untilStill(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  /** @type {Map<string, number>} */
  const self = new Map();
  /** @type {Map<string, number>} */
  const chains = new Map();
  /** @type {Map<string, number>} */
  const packages = new Map();
  let total = 0;
  const paints = [];
  /** @type {Map<string, number>} */
  const phases = new Map();
  /** @type {Map<string, number>} */
  const longestPhases = new Map();
  /** @type {Map<string, number>} */
  const longestPackages = new Map();
  /** @type {number[]} */
  const longest = [];
  for (let i = 0; i < taps; i++) {
    await spec.before?.(page);
    const at = await centre(spec.target(page));
    // The profiler starts outside the trace: its start is a long task of its own.
    await cdp.send('Profiler.start');
    await browser.startTracing(page, { categories: PHASE_CATEGORIES });
    const result = await timedTap(page, at, spec.awaited);
    if (toRest) await untilStill(page);
    const traceText = (await browser.stopTracing()).toString();
    const { profile } = await cdp.send('Profiler.stop');
    if (traceFile) writeFileSync(traceFile, traceText);
    const trace = JSON.parse(traceText);
    paints.push(result.paint);
    const traced = tracePhases(trace.traceEvents ?? trace);
    for (const [phase, us] of traced.total) phases.set(phase, (phases.get(phase) ?? 0) + us);
    const task = traced.tasks.reduce((a, b) => (b.dur > a.dur ? b : a));
    longest.push(task.dur / 1000);
    for (const [phase, us] of task.phases)
      longestPhases.set(phase, (longestPhases.get(phase) ?? 0) + us);
    let sampledAt = profile.startTime;
    await spec.after?.(page);
    // The profile runs from just before the tap to just after its frame; the driver's own
    // scripts (polling for the result) show up as "page" and "(program)".
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    /** @type {Map<number, ProfileNode>} */
    const parents = new Map();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parents.set(child, node);
    /** Where a profile node ran: a source line of the bundle, else the function and its script. */
    const describe = (/** @type {ProfileNode} */ node) => {
      const frame = node.callFrame;
      const spot = frame.url.includes(main) ? locate(frame.lineNumber, frame.columnNumber) : null;
      const where = spot
        ? `${spot.source.replace(/^.*node_modules\//, '')}:${spot.line}`
        : `${frame.functionName || '(anonymous)'} ${frame.url ? path.basename(frame.url) : ''}`.trim();
      const pkg = spot ? owner(spot.source) : frame.url ? 'page' : frame.functionName || 'browser';
      return { where, pkg };
    };
    (profile.samples ?? []).forEach((id, index) => {
      const node = /** @type {ProfileNode} */ (nodes.get(id));
      const { where, pkg } = describe(node);
      const delta = profile.timeDeltas?.[index + 1] ?? 0;
      sampledAt += profile.timeDeltas?.[index] ?? 0;
      if (sampledAt >= task.ts && sampledAt < task.ts + task.dur)
        longestPackages.set(pkg, (longestPackages.get(pkg) ?? 0) + delta);
      if (callersOf && where.includes(callersOf)) {
        const chain = [];
        for (let up = parents.get(node.id); up && chain.length < 12; up = parents.get(up.id)) {
          chain.push(describe(up).where);
        }
        const key = chain.join('\n      <- ');
        chains.set(key, (chains.get(key) ?? 0) + delta);
      }
      self.set(where, (self.get(where) ?? 0) + delta);
      packages.set(pkg, (packages.get(pkg) ?? 0) + delta);
      total += delta;
    });
  }
  paints.sort((a, b) => a - b);
  console.log(
    `${spec.name}: ${taps} taps at CPU ${cpu}x, probe median ${paints[taps >> 1].toFixed(1)} ms (profiler on)`,
  );
  const show = (/** @type {Map<string, number>} */ table, /** @type {number} */ count) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .forEach(([key, us]) =>
        console.log(
          `  ${(us / 1000 / taps).toFixed(2).padStart(6)} ms/tap  ${((100 * us) / total).toFixed(1).padStart(5)}%  ${key}`,
        ),
      );
  const perTap = (/** @type {Map<string, number>} */ table) =>
    PHASES.map((phase) => `${phase} ${((table.get(phase) ?? 0) / 1000 / taps).toFixed(1)}`).join(
      ', ',
    );
  console.log(`main thread by phase, ms/tap: ${perTap(phases)}`);
  longest.sort((a, b) => a - b);
  console.log(
    `longest task: median ${longest[taps >> 1].toFixed(1)} ms [${longest[0].toFixed(1)}-${longest[taps - 1].toFixed(1)}]; by phase, ms/tap: ${perTap(longestPhases)}`,
  );
  console.log('longest task by package (self time):');
  show(longestPackages, 8);
  console.log('self time by package:');
  show(packages, 12);
  console.log('self time by source line:');
  show(self, 30);
  if (callersOf) {
    console.log(`callers of ${callersOf}:`);
    show(chains, 5);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
