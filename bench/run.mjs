// `npm run bench`: builds the production web app, serves it on 127.0.0.1 and measures it in
// Chromium: start-up against a static floor page, size and weight per library, tap to next
// paint, transitions, stack growth and renders. Every figure is a median with min/max (p95 where
// it matters) over repeated runs; comparisons are ratios measured in the same run. Prints a
// table, writes bench/results.json, and fails when a target is missed.
//
//   npm run bench [-- --quick] [-- --no-build]
//
// `--quick` (CI) runs a few repetitions of everything and enforces nothing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { cell, fmt, launch } from './lib.mjs';
import { renders } from './renders.mjs';
import { firstVisit, size } from './size.mjs';
import { stackGrowth } from './stack.mjs';
import { FLOOR_HTML, startup } from './startup.mjs';
import { taps } from './taps.mjs';
import { transitions } from './transitions.mjs';
import { weight } from './weight.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const quick = process.argv.includes('--quick');
const plan = quick
  ? { startupRuns: 3, taps: 3, warmUp: 1, transitions: 2, pushes: 12, sample: 4, every: 4 }
  : { startupRuns: 10, taps: 30, warmUp: 3, transitions: 10, pushes: 100, sample: 10, every: 10 };

const dist = path.join(here, 'out', 'dist');
const began = Date.now();
if (!process.argv.includes('--no-build')) await buildWeb(dist);
writeFileSync(path.join(dist, 'floor.html'), FLOOR_HTML);

const results = { date: new Date().toISOString(), quick, plan };
results.size = size(dist);
results.weight = weight(path.join(here, 'out', 'weight'));
const server = await startServer({ config: { ...loadServeConfig(), public: dist } });
const browser = await launch();
try {
  Object.assign(results.size, await firstVisit(browser, server.url));
  results.startup = await startup(browser, server.url, plan.startupRuns);
  results.taps = await taps(browser, server.url, plan.taps, plan);
  results.transitions = await transitions(browser, server.url, plan.transitions);
  results.stack = await stackGrowth(browser, server.url, plan.pushes, plan);
  results.renders = await renders(browser, server.url);
} finally {
  await browser.close();
  await server.close();
}

// Targets: [what, met, figure].
const budget = JSON.parse(readFileSync(path.join(here, 'budget.json'), 'utf8'));
const targets = [];
const target = (what, met, figure) => targets.push({ what, met, figure });
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const pct = (share) => `${(100 * share).toFixed(1)}%`;
const lines = [];

lines.push(`## Size (budget in brackets)`, '', '| what | size | budget |', '|---|---|---|');
for (const key of ['mainRaw', 'mainGzip', 'mainBrotli', 'exportTotal']) {
  const over = results.size[key] > budget[key];
  lines.push(`| ${key} | ${kib(results.size[key])} | ${kib(budget[key])}${over ? ' OVER' : ''} |`);
  target(`${key} within budget`, !over, `${kib(results.size[key])} / ${kib(budget[key])}`);
}
lines.push(`| first visit: login page, bytes sent | ${kib(results.size.firstVisitPage)} | - |`);
lines.push(`| first visit: with the offline copy | ${kib(results.size.firstVisitOffline)} | - |`);

const w = results.weight;
lines.push('', `## Weight of the main bundle by package (minified bytes, from its source map)`);
lines.push('', '| package | size | share |', '|---|---|---|');
const shown = w.packages.slice(0, 14);
for (const entry of shown)
  lines.push(`| ${entry.name} | ${kib(entry.bytes)} | ${pct(entry.share)} |`);
const rest = w.packages.slice(14);
lines.push(
  `| ${rest.length} others | ${kib(rest.reduce((s, e) => s + e.bytes, 0))} | ${pct(rest.reduce((s, e) => s + e.share, 0))} |`,
);
lines.push(
  '',
  `Our code ${kib(w.ours)} against ${kib(w.libraries)} of libraries: ${pct(w.oursToLibraries)}.`,
);
target('our code < 10% of the libraries', w.oursToLibraries < 0.1, pct(w.oursToLibraries));

lines.push('', `## Start-up, ms (median [min-max] over ${plan.startupRuns} fresh contexts)`);
lines.push('', '| mark | app | static floor | ratio |', '|---|---|---|---|');
for (const [key, row] of Object.entries(results.startup)) {
  lines.push(`| ${key} | ${cell(row.app)} | ${cell(row.floor)} | ${fmt(row.ratio, 2)}x |`);
}
target(
  'FCP <= 6x the floor',
  results.startup.fcp.ratio <= 6,
  `${fmt(results.startup.fcp.ratio, 2)}x`,
);

lines.push('', `## Tap to next paint, ms (${plan.taps} taps each)`);
lines.push(
  '',
  'Probe: pointerdown to the end of the first frame that shows the answer (median / p95 [min-max]).',
  'Event Timing: interactions of 16 ms or more (the API reports no shorter ones), to presentation.',
  '',
  '| tap | probe | answered in 1st frame | Event Timing >= 16 ms | its median [min-max] |',
  '|---|---|---|---|---|',
);
for (const [name, row] of Object.entries(results.taps)) {
  const et = row.eventTiming;
  lines.push(
    `| ${name} | ${cell(row.probe, { p95: true })} | ${row.firstFrame}/${row.probe.n} | ${et.over16}/${et.taps} | ${et.reported ? cell(et.reported) : '-'} |`,
  );
  target(
    `${name}: median <= 16.7 ms, p95 <= 33 ms`,
    row.probe.median <= 16.7 && row.probe.p95 <= 33,
    `${fmt(row.probe.median)} / ${fmt(row.probe.p95)}${row.probe.median <= 8.3 ? ' (<= 8.3)' : ''}`,
  );
}

lines.push('', `## Transitions (${plan.transitions} runs each; requestAnimationFrame intervals)`);
lines.push(
  '',
  '| transition | frames | tap to rest, ms | longest interval, ms | intervals > 20 ms |',
  '|---|---|---|---|---|',
);
for (const [name, row] of Object.entries(results.transitions)) {
  lines.push(
    `| ${name} | ${cell(row.frames, { digits: 0 })} | ${cell(row.durationMs, { digits: 0 })} | ${cell(row.longest)} | ${row.over20} |`,
  );
  target(
    `${name}: no interval over 20 ms`,
    row.over20 === 0,
    `${row.over20} over, longest ${fmt(row.longest.max)} ms`,
  );
}

const st = results.stack;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
lines.push('', `## Stack growth (${st.pushes} screens pushed through the drawer)`, '');
lines.push(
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
);
target(`push ${st.pushes} <= 1.2x push 1`, st.ratio <= 1.2, `${fmt(st.ratio, 2)}x`);
target(
  'heap back at login within 10% of start',
  st.loginEndRatio <= 1.1,
  `${fmt(st.loginEndRatio, 3)}x`,
);

lines.push('', '## Renders (components that rendered, per screen of the stack, top first)', '');
lines.push(
  '| action | commits | per screen: re-rendered (+mounted) | outside screens |',
  '|---|---|---|---|',
);
for (const [name, row] of Object.entries(results.renders)) {
  const screens = [...row.screens]
    .reverse()
    .map(
      (s) => `${s.screen}${s.depth ? ` (covered ${s.depth})` : ''}: ${s.rendered} (+${s.mounted})`,
    )
    .join(', ');
  lines.push(
    `| ${name} | ${row.commits} | ${screens} | ${row.outside.rendered} (+${row.outside.mounted}) |`,
  );
}
const covered = results.renders.rowTapCovered.coveredRendered;
target('row tap: covered screens re-render nothing', covered === 0, `${covered} components`);

lines.push('', '## Targets', '', '| target | figure | met |', '|---|---|---|');
for (const t of targets) lines.push(`| ${t.what} | ${t.figure} | ${t.met ? 'yes' : 'NO'} |`);
results.targets = targets;
results.seconds = Math.round((Date.now() - began) / 1000);
lines.push('', `${quick ? 'Quick run' : 'Full run'} in ${results.seconds} s, ${results.date}.`);

const table = lines.join('\n');
console.log(`\n${table}\n`);
mkdirSync(path.join(here, 'out'), { recursive: true });
writeFileSync(path.join(here, 'results.json'), JSON.stringify(results, null, 2) + '\n');
writeFileSync(path.join(here, 'out', 'table.md'), table + '\n');
const missed = targets.filter((t) => !t.met);
if (missed.length && !quick) {
  console.error(`${missed.length} target(s) missed: ${missed.map((t) => t.what).join('; ')}`);
  process.exitCode = 1;
}
