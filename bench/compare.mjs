// Before and after in one run: two builds of the app, a git revision as it is and the same
// revision with a patch applied, each served on its own port and measured in turns (A, B, A, B)
// so that a noisy moment on the machine hits both alike.
//
//   node bench/compare.mjs --patch change.diff [--unpatch in-base.diff] [--base HEAD]
//                          [--modules-before DIR]
//                          [--taps 20] [--rounds 2]
//                          [--only "pending row -> detail,back"] [--renders] [--transitions N]
//                          [--depth N] [--cpu 4] [--mouse]
//
// `--modules-before DIR` builds the "before" side with another node_modules folder: a dependency
// patch measured against the package as published, in a copy with the patch reversed (the patch
// file's own note shows how).
//
// `--cpu 4` slows the CPU four times (a budget tablet) for every measurement; taps are made by
// finger, as in `npm run bench`, or with `--mouse` by the mouse.
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { depthTable, MEASURES } from './depth.mjs';
import { cell, fmt, launch, option, stats } from './lib.mjs';

/**
 * @typedef {import('./depth.mjs').DepthTable} DepthTable
 * @typedef {import('./renders.mjs').Renders} Renders
 * @typedef {import('./transitions.mjs').TransitionRow} TransitionRow
 * @typedef {'before' | 'after'} Side
 */
import { renders } from './renders.mjs';
import { taps } from './taps.mjs';
import { transitions } from './transitions.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const base = option('--base', 'HEAD');
const patch = option('--patch');
// A change already in the base revision, taken out of the "before" build (patch -R).
const unpatch = option('--unpatch');
const tapCount = Number(option('--taps', 20));
const rounds = Number(option('--rounds', 2));
const only = option('--only')?.split(',');
const transitionRuns = Number(option('--transitions', 0));
const depth = Number(option('--depth', 0));
const cpu = Number(option('--cpu', 1));
const touch = !args.includes('--mouse');
const modulesBefore = option('--modules-before');
if (!patch && !modulesBefore) throw new Error('--patch FILE or --modules-before DIR is required');

/**
 * The revision's files in a folder of their own (the checkout's node_modules beside them).
 * @param {Side} name
 * @param {string | undefined} diff
 */
function tree(name, diff, reverse = false, modules = path.join(root, 'node_modules')) {
  const dir = path.join(root, 'bench', 'out', 'compare', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', base], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(modules, path.join(dir, 'node_modules'));
  // Metro follows the link to the real folder, which must then be watched.
  appendFileSync(
    path.join(dir, 'metro.config.js'),
    `\nconfig.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(modules)}];\n`,
  );
  // Outside any repository's view (bench/out is ignored), so plain patch rather than git apply.
  if (diff) {
    const flags = ['-p1', '-s', ...(reverse ? ['-R'] : []), '-i', path.resolve(diff)];
    execFileSync('patch', flags, { cwd: dir, stdio: 'inherit' });
  }
  const out = path.join(dir, 'dist');
  execFileSync('node', ['scripts/build-web.mjs', out], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** @type {Side[]} */
const SIDES = ['before', 'after'];
const variants = {
  before: tree('before', unpatch, true, modulesBefore && path.resolve(modulesBefore)),
  after: tree('after', patch),
};
const servers = {
  before: await startServer({ config: { ...loadServeConfig(), public: variants.before } }),
  after: await startServer({ config: { ...loadServeConfig(), public: variants.after } }),
};
const browser = await launch();
/** @type {Record<Side, Record<string, number[]>>} */
const samples = { before: {}, after: {} };
/** @type {Record<Side, DepthTable[]>} */
const depthStats = { before: [], after: [] };
/** @type {Partial<Record<Side, Renders>>} */
const renderCounts = {};
/** @type {Record<Side, Record<string, TransitionRow>[]>} */
const transitionStats = { before: [], after: [] };
try {
  for (let round = 0; round < rounds; round++) {
    for (const name of round % 2 ? SIDES.toReversed() : SIDES) {
      const result = await taps(browser, servers[name].url, Math.ceil(tapCount / rounds), {
        only,
        rates: [cpu],
        touch,
      });
      for (const [tap, row] of Object.entries(result[cpu])) {
        (samples[name][tap] ??= []).push(...row.samples);
      }
      if (transitionRuns) {
        const run = await transitions(browser, servers[name].url, transitionRuns, {
          rates: [cpu],
          touch,
        });
        transitionStats[name].push(run[cpu]);
      }
      if (depth)
        depthStats[name].push(
          await depthTable(browser, servers[name].url, {
            depths: [1, depth],
            rounds: 4,
            rates: [cpu],
            touch,
          }),
        );
    }
  }
  if (args.includes('--renders')) {
    for (const name of SIDES) renderCounts[name] = await renders(browser, servers[name].url);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}

const label = `${unpatch ? `${base} without ${path.basename(unpatch)}` : base}`;
console.log(
  `\n## ${label}, before and after ${patch ? path.basename(patch) : `node_modules (before: ${modulesBefore})`} (${rounds} rounds, in turns; CPU ${cpu}x, by ${touch ? 'finger' : 'mouse'})\n`,
);
console.log('| tap, ms (median / p95 [min-max]) | before | after | after / before |');
console.log('|---|---|---|---|');
for (const tap of Object.keys(samples.before)) {
  const b = stats(samples.before[tap]);
  const a = stats(samples.after[tap]);
  console.log(
    `| ${tap} | ${cell(b, { p95: true })} | ${cell(a, { p95: true })} | ${fmt(a.median / b.median, 2)}x |`,
  );
}
for (const [name, list] of Object.entries(transitionStats)) {
  for (const run of list) {
    for (const [t, row] of Object.entries(run)) {
      console.log(
        `| ${name}: ${t} | frames ${cell(row.frames, { digits: 0 })}, first motion ${cell(row.firstChange, { digits: 0 })} ms, longest ${cell(row.longest)}, over 20 ms: ${row.over20}, over 50 ms: ${row.over50}, long tasks: ${row.longTasks.withLongTask}/${row.longTasks.actions}${row.longTasks.withLongTask ? ` (longest ${fmt(row.longTasks.longest)})` : ''}${row.bare ? `, bare frames ${cell(row.bare, { digits: 0 })}` : ''} | | |`,
      );
    }
  }
}
for (const [name, list] of Object.entries(depthStats)) {
  for (const run of list) {
    const cells = MEASURES.map(
      ([key, label]) =>
        `${label} ${run.depths.map((d) => fmt(run.rows[cpu][d][key].median)).join(' -> ')}`,
    );
    console.log(
      `| ${name}: depth ${run.depths.join(' and ')} | ${cells.join('; ')}; login heap ${fmt(run.heap.ratio, 3)}x | | |`,
    );
  }
}
for (const [name, result] of Object.entries(renderCounts)) {
  console.log(`\n${name}:`);
  for (const [action, row] of Object.entries(result)) {
    const screens = [...row.screens]
      .reverse()
      .map((s) => `${s.screen}${s.depth ? `(-${s.depth})` : ''} ${s.rendered}+${s.mounted}`);
    console.log(
      `  ${action}: ${row.commits} commits; ${screens.join(', ')}; outside ${row.outside.rendered}+${row.outside.mounted}`,
    );
  }
}
