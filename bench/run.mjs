// `npm run bench`: builds the production web app, serves it on 127.0.0.1 and measures it in
// Chromium, one measurement module after another (see MODULES). Each module exports its `run`
// (the figures), its `table` (Markdown lines) and its `targets` (its entries of targets.json,
// judged). Figures are medians with min/max (p95 where it matters) over repeated runs;
// comparisons are ratios measured in the same run. Prints the tables, writes
// bench/out/results.json and bench/out/table.md, and exits 1 when an enforced target is missed.
//
//   npm run bench [-- --quick] [-- --no-build] [-- --only taps,depth] [-- --write-docs]
//
// `--quick` (CI) runs a few repetitions of everything and enforces only the checks listed under
// `ci` in targets.json: figures that do not depend on how fast the machine is (bytes, components
// rendered, elements and heap kept, framed pages live), which a few repetitions measure as well
// as many. Timing targets are judged in a full run only, where a miss is a real one.
// `--only` runs the modules named (and judges only their targets). `--write-docs` also writes
// the tables to docs/performance.md, whole runs only, so that no table there is older than
// another.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import * as depth from './depth.mjs';
import * as keystrokes from './keystrokes.mjs';
import { launch, option, progress } from './lib.mjs';
import * as renders from './renders.mjs';
import * as shift from './shift.mjs';
import * as size from './size.mjs';
import * as startup from './startup.mjs';
import * as taps from './taps.mjs';
import * as transitions from './transitions.mjs';
import * as weight from './weight.mjs';

/** @typedef {import('./types').TargetEntry} TargetEntry */

/** @type {import('./types').Measurement[]} */
const MODULES = [size, weight, startup, taps, transitions, keystrokes, depth, renders, shift];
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
const writeDocs = args.includes('--write-docs');
if (writeDocs && only) throw new Error('--write-docs writes whole runs only: leave out --only');
const targetFile = JSON.parse(readFileSync(path.join(here, 'targets.json'), 'utf8'));

const dist = path.join(here, 'out', 'dist');
const began = Date.now();
const ticker = progress.start(began);
progress.step('building the web app');
if (!args.includes('--no-build')) await buildWeb(dist);

/** @type {Record<number | string, number>} */
const seconds = {};
const date = new Date().toISOString();
/** @type {Record<string, unknown>} */
const results = { date, quick, seconds };
const lines = [];
/** @type {import('./types').Judged[]} */
const judged = [];
const server = await startServer({ config: { ...loadServeConfig(), public: dist } });
const browser = await launch();
try {
  for (const module of chosen) {
    const started = Date.now();
    progress.step(module.name);
    const ctx = {
      browser,
      url: server.url,
      dist,
      quick,
      rates: RATES,
      plan: module.plans?.[quick ? 'quick' : 'full'] ?? {},
      // Which checks hold in a quick run is data too: `ci` in targets.json, by module.
      targetList: (targetFile[module.name] ?? []).map((/** @type {TargetEntry} */ entry) => ({
        ...entry,
        ci: (targetFile.ci[module.name] ?? []).includes(entry.check),
      })),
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
  clearInterval(ticker);
  await browser.close();
  await server.close();
}

lines.push(
  '## Targets',
  '',
  `Enforced targets fail the run when missed${quick ? ' (in a quick run only those marked "ci", which do not depend on timing)' : ''}; an aim is reported only.`,
  '',
  '| target | figure | met |',
  '|---|---|---|',
  ...judged.map(
    (t) =>
      `| ${t.what}${t.enforced ? (t.ci ? ' (ci)' : '') : ' (aim)'} | ${t.figure} | ${t.met ? 'yes' : t.enforced ? 'NO' : 'not yet'} |`,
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
if (writeDocs) {
  const cpus = os.cpus();
  const docs = [
    '# Performance',
    '',
    `Written by \`npm run bench${quick ? ' -- --quick' : ''} -- --write-docs\` on ${date.slice(0, 10)}`,
    `(${quick ? 'a quick run: few repetitions, timing figures rough' : 'a full run'}; ${cpus.length} cores, ${cpus[0]?.model.trim() ?? 'unknown CPU'}, shared with other work).`,
    'Do not edit it by hand: run the benchmark again. What each module measures is in its opening',
    'comment in `bench/`; the targets are `bench/targets.json`.',
    '',
    table.replace(/^#### /gm, '### '),
  ].join('\n');
  writeFileSync(path.join(here, '..', 'docs', 'performance.md'), docs + '\n');
}
// A quick run measures timing too roughly to judge it: it holds only to the figures that do not
// depend on it.
const missed = judged.filter((t) => t.enforced && !t.met && (!quick || t.ci));
const unjudged = judged.filter((t) => t.enforced && !t.met && quick && !t.ci);
if (unjudged.length)
  console.log(
    `${unjudged.length} timing target(s) missed, judged in a full run only (see the targets table above)`,
  );
if (missed.length) {
  console.error(
    `${missed.length} enforced target(s) missed: ${missed.map((t) => t.what).join('; ')}`,
  );
  process.exitCode = 1;
}
