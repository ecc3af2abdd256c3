// `npm run bench`: builds the production web app, serves it on 127.0.0.1 and measures it in
// Chromium: start-up against a static floor page, size and weight per library, tap to next
// paint and every push and pop, each at CPU 1x and slowed 4x (a budget tablet) with taps by
// finger, stack growth and renders. Every figure is a median with min/max (p95 where it matters)
// over repeated runs; comparisons are ratios measured in the same run. Prints a table, writes
// bench/out/results.json, and fails when a target is missed.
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
import { keystrokes } from './keystrokes.mjs';
import { firstVisit, size } from './size.mjs';
import { stackGrowth } from './stack.mjs';
import { FLOOR_HTML, startup } from './startup.mjs';
import { taps } from './taps.mjs';
import { transitions } from './transitions.mjs';
import { weight } from './weight.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const quick = process.argv.includes('--quick');
const plan = quick
  ? { startupRuns: 2, taps: 2, warmUp: 1, transitions: 1, pushes: 8, sample: 4, every: 4 }
  : { startupRuns: 10, taps: 30, warmUp: 3, transitions: 8, pushes: 100, sample: 10, every: 10 };
// CPU slow-downs every tap and transition is measured at: this machine, and a budget tablet.
const RATES = [1, 4];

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
  results.taps = await taps(browser, server.url, plan.taps, { warmUp: plan.warmUp, rates: RATES });
  results.transitions = await transitions(browser, server.url, plan.transitions, {
    rates: RATES,
  });
  results.keystrokes = await keystrokes(browser, server.url, { rates: RATES });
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
// Targets the bench reports but does not enforce: where the app should be heading.
const aim = (what, met, figure) => targets.push({ what, met, figure, aim: true });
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
aim(
  'FCP <= 1.5x the floor',
  results.startup.fcp.ratio <= 1.5,
  `${fmt(results.startup.fcp.ratio, 2)}x`,
);

const [one, slow] = RATES;
// requestAnimationFrame intervals of frames on time at 60 Hz read 16.6-16.9 ms here.
const VSYNC_JITTER = 1;

for (const cpu of RATES) {
  lines.push(
    '',
    `## Tap to next paint at CPU ${cpu}x, ms (${plan.taps} taps each, by finger)`,
    '',
    'Probe: pointerdown to the end of the first frame that shows the answer (median / p95 [min-max]).',
    'Event Timing: interactions of 16 ms or more (the API reports no shorter ones), to presentation.',
    ...(cpu === one ? [] : ['', `Ratio: this table's median over the CPU ${one}x one.`]),
    '',
    `| tap | probe | answered in 1st frame | Event Timing >= 16 ms | its median [min-max] |${cpu === one ? '' : ' ratio |'}`,
    `|---|---|---|---|---|${cpu === one ? '' : '---|'}`,
  );
  for (const [name, row] of Object.entries(results.taps[cpu])) {
    const et = row.eventTiming;
    const ratio =
      cpu === one ? '' : ` ${fmt(row.probe.median / results.taps[one][name].probe.median, 2)}x |`;
    lines.push(
      `| ${name} | ${cell(row.probe, { p95: true })} | ${row.firstFrame}/${row.probe.n} | ${et.over16}/${et.taps} | ${et.reported ? cell(et.reported) : '-'} |${ratio}`,
    );
  }
}
for (const [name, row] of Object.entries(results.taps[one])) {
  target(
    `${name}: median <= 16.7 ms, p95 <= 33 ms`,
    row.probe.median <= 16.7 && row.probe.p95 <= 33,
    `${fmt(row.probe.median)} / ${fmt(row.probe.p95)}`,
  );
}
// On a budget tablet, the taps of the desk answer within two frames.
const TWO_FRAMES = [
  'pending row -> detail',
  'accepted row -> detail',
  'Accept -> dialog',
  'Print -> receipt',
  'menu -> drawer',
];
for (const name of TWO_FRAMES) {
  const row = results.taps[slow][name];
  target(
    `${name} at ${slow}x: median <= 33 ms`,
    row.probe.median <= 33,
    `${fmt(row.probe.median)}`,
  );
}
for (const name of ['pending row -> detail', 'accepted row -> detail']) {
  const row = results.taps[one][name];
  aim(`${name} at ${one}x: median <= 8.3 ms`, row.probe.median <= 8.3, `${fmt(row.probe.median)}`);
}

for (const cpu of RATES) {
  lines.push(
    '',
    `## Transitions at CPU ${cpu}x (${plan.transitions} runs each, by finger or Escape; requestAnimationFrame intervals from the pointerdown)`,
    '',
    'Frames from the pointer (or key) going down to the frame that paints the moving element at rest,',
    'the first from the pointerdown itself: the frame that mounts a new screen counts.',
    ...(cpu === one ? [] : ['Ratio: the longest frame (median) over the CPU 1x one.']),
    '',
    `| transition | frames | tap to rest, ms | longest frame, ms | frames > 20 ms | frames > 50 ms |${cpu === one ? '' : ' ratio |'}`,
    `|---|---|---|---|---|---|${cpu === one ? '' : '---|'}`,
  );
  for (const [name, row] of Object.entries(results.transitions[cpu])) {
    const ratio =
      cpu === one
        ? ''
        : ` ${fmt(row.longest.median / results.transitions[one][name].longest.median, 2)}x |`;
    lines.push(
      `| ${name} | ${cell(row.frames, { digits: 0 })} | ${cell(row.durationMs, { digits: 0 })} | ${cell(row.longest)} | ${row.over20} | ${row.over50} |${ratio}`,
    );
  }
}
// Kept from before: the drawer and the standard push, now counted from the pointerdown.
for (const [label, name] of [
  ['drawer opening', 'drawer opening'],
  ['standard push', 'drawer Jobs -> Jobs'],
]) {
  const row = results.transitions[one][name];
  target(
    `${label}: no interval over 20 ms`,
    row.over20 === 0,
    `${row.over20} over, longest ${fmt(row.longest.max)} ms`,
  );
}
for (const [name, row] of Object.entries(results.transitions[slow])) {
  if (row.kind === 'drawer') continue;
  target(
    `${name} at ${slow}x: no frame over 50 ms`,
    row.longest.max <= 50,
    `longest ${fmt(row.longest.max)} ms, ${row.over50} over`,
  );
}
for (const [name, row] of Object.entries(results.transitions[one])) {
  if (row.kind === 'drawer') continue;
  aim(
    `${name} at ${one}x: no frame over 16.7 ms`,
    row.longest.max <= 16.7 + VSYNC_JITTER,
    `longest ${fmt(row.longest.max)} ms`,
  );
}

lines.push(
  '',
  '## Keystrokes with 10,000 characters in the field, ms (50 keys each, keydown to line laid out)',
  '',
  `| field | ${RATES.map((cpu) => `CPU ${cpu}x`).join(' | ')} |`,
  `|---|${RATES.map(() => '---|').join('')}`,
);
for (const label of Object.keys(results.keystrokes[one])) {
  lines.push(
    `| ${label} | ${RATES.map((cpu) => cell(results.keystrokes[cpu][label], { p95: true })).join(' | ')} |`,
  );
  // One frame: a key that takes longer than that makes typing lag behind the fingers.
  const row = results.keystrokes[one][label];
  target(
    `keystroke in a full ${label} field: median <= 16.7 ms`,
    row.median <= 16.7,
    fmt(row.median),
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
  `| of which the engine's own (compiled code, feedback, hidden classes): desk -> login | ${mib(st.split.start.engine)} -> ${mib(st.split.loginEnd.engine)} |`,
  `| the rest, the app's objects: desk -> login | ${mib(st.split.start.app)} -> ${mib(st.split.loginEnd.app)} (${fmt(st.appLoginEndRatio, 3)}x) |`,
);
target(`push ${st.pushes} <= 1.2x push 1`, st.ratio <= 1.2, `${fmt(st.ratio, 2)}x`);
target(
  'heap back at login within 10% of start',
  st.loginEndRatio <= 1.1,
  `${fmt(st.loginEndRatio, 3)}x`,
);
// The engine's code for functions that ran a hundred times more is no leak, but it is heap: the
// total above stays the target, and this one shows whether the app itself lets go.
target(
  "app's objects back at login within 10% of start",
  st.appLoginEndRatio <= 1.1,
  `${fmt(st.appLoginEndRatio, 3)}x`,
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

lines.push(
  '',
  '## Targets',
  '',
  'An "aim" is reported, not enforced.',
  '',
  '| target | figure | met |',
  '|---|---|---|',
);
for (const t of targets)
  lines.push(
    `| ${t.what}${t.aim ? ' (aim)' : ''} | ${t.figure} | ${t.met ? 'yes' : t.aim ? 'not yet' : 'NO'} |`,
  );
results.targets = targets;
results.seconds = Math.round((Date.now() - began) / 1000);
lines.push('', `${quick ? 'Quick run' : 'Full run'} in ${results.seconds} s, ${results.date}.`);

const table = lines.join('\n');
console.log(`\n${table}\n`);
mkdirSync(path.join(here, 'out'), { recursive: true });
writeFileSync(path.join(here, 'out', 'results.json'), JSON.stringify(results, null, 2) + '\n');
writeFileSync(path.join(here, 'out', 'table.md'), table + '\n');
const missed = targets.filter((t) => !t.met && !t.aim);
if (missed.length && !quick) {
  console.error(`${missed.length} target(s) missed: ${missed.map((t) => t.what).join('; ')}`);
  process.exitCode = 1;
}
