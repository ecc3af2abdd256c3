// `npm run bench`: builds the production web app, serves it on 127.0.0.1 and measures it in
// Chromium, one measurement module after another (see MODULES). Each module exports its `run`
// (the figures), its `table` (Markdown lines) and its `targets` (its entries of targets.json,
// judged). Figures are medians with min/max (p95 where it matters) over repeated runs;
// comparisons are ratios measured in the same run. Prints the tables, writes
// bench/out/results.json and bench/out/table.md, and exits 1 when an enforced target is missed.
//
//   npm run bench [-- --quick] [-- --no-build] [-- --only taps,depth]
//
// `--quick` (CI) runs a few repetitions of everything and enforces nothing: it exits 0 whenever
// every module ran. `--only` runs the modules named (and judges only their targets).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import * as depth from './depth.mjs';
import * as keystrokes from './keystrokes.mjs';
import { launch, option } from './lib.mjs';
import * as renders from './renders.mjs';
import * as size from './size.mjs';
import * as startup from './startup.mjs';
import * as taps from './taps.mjs';
import * as transitions from './transitions.mjs';
import * as weight from './weight.mjs';

/** @type {import('./types').Measurement[]} */
const MODULES = [size, weight, startup, taps, transitions, keystrokes, depth, renders];
// CPU slow-downs every tap and transition is measured at: this machine, and a budget tablet.
const RATES = [1, 4];

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = option('--only', null)?.split(',') ?? null;
const unknown = only?.filter((name) => !MODULES.some((m) => m.name === name)) ?? [];
if (unknown.length) {
  throw new Error(
    `no module ${unknown.join(', ')}; modules: ${MODULES.map((m) => m.name).join(', ')}`,
  );
}
const chosen = MODULES.filter((m) => !only || only.includes(m.name));
const targetFile = JSON.parse(readFileSync(path.join(here, 'targets.json'), 'utf8'));

const dist = path.join(here, 'out', 'dist');
const began = Date.now();
if (!args.includes('--no-build')) await buildWeb(dist);

/** @type {Record<number | string, number>} */
const seconds = {};
/** @type {Record<string, unknown>} */
const results = { date: new Date().toISOString(), quick, seconds };
const lines = [];
/** @type {import('./types').Judged[]} */
const judged = [];
const server = await startServer({ config: { ...loadServeConfig(), public: dist } });
const browser = await launch();
try {
  for (const module of chosen) {
    const started = Date.now();
    const ctx = {
      browser,
      url: server.url,
      dist,
      quick,
      rates: RATES,
      plan: module.plans?.[quick ? 'quick' : 'full'] ?? {},
      targetList: targetFile[module.name] ?? [],
    };
    const figures = await module.run(ctx);
    results[module.name] = figures;
    seconds[module.name] = Math.round((Date.now() - started) / 1000);
    // A full run takes a while: say where it has got to, beside the tables.
    console.error(`bench: ${module.name} measured in ${seconds[module.name]} s`);
    lines.push(...module.table(figures, ctx), '');
    judged.push(...module.targets(figures, ctx.targetList, ctx));
  }
} finally {
  await browser.close();
  await server.close();
}

lines.push(
  '## Targets',
  '',
  `Enforced targets fail the run when missed${quick ? ' (not in a quick run)' : ''}; an aim is reported only.`,
  '',
  '| target | figure | met |',
  '|---|---|---|',
  ...judged.map(
    (t) =>
      `| ${t.what}${t.enforced ? '' : ' (aim)'} | ${t.figure} | ${t.met ? 'yes' : t.enforced ? 'NO' : 'not yet'} |`,
  ),
);
results.targets = judged;
seconds.total = Math.round((Date.now() - began) / 1000);
lines.push(
  '',
  `${quick ? 'Quick run' : 'Full run'} in ${seconds.total} s (${chosen
    .map((m) => `${m.name} ${seconds[m.name]} s`)
    .join(', ')}), ${results.date}.`,
);

const table = lines.join('\n');
console.log(`\n${table}\n`);
mkdirSync(path.join(here, 'out'), { recursive: true });
writeFileSync(path.join(here, 'out', 'results.json'), JSON.stringify(results, null, 2) + '\n');
writeFileSync(path.join(here, 'out', 'table.md'), table + '\n');
const missed = judged.filter((t) => t.enforced && !t.met);
if (missed.length) {
  const list = missed.map((t) => t.what).join('; ');
  if (quick)
    console.log(
      `${missed.length} enforced target(s) missed (not enforced in a quick run): ${list}`,
    );
  else {
    console.error(`${missed.length} enforced target(s) missed: ${list}`);
    process.exitCode = 1;
  }
}
