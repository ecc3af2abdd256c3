// `npm run bench`: builds the production web app, serves it on 127.0.0.1 and measures it in
// Chromium. Every figure is a median (min/max beside it) over repeated runs, and comparisons are
// ratios measured in the same run. `--quick` runs a few repetitions and enforces nothing (CI).
import { mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { fmt, launch } from './lib.mjs';
import { size } from './size.mjs';
import { FLOOR_HTML, startup } from './startup.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const quick = process.argv.includes('--quick');
const runs = quick ? 3 : 10;

const dist = path.join(here, 'out', 'dist');
if (!process.argv.includes('--no-build')) await buildWeb(dist);
writeFileSync(path.join(dist, 'floor.html'), FLOOR_HTML);

const server = await startServer({ config: { ...loadServeConfig(), public: dist } });
const browser = await launch();
const results = { date: new Date().toISOString(), quick, runs };
try {
  results.size = size(dist);
  results.startup = await startup(browser, server.url, runs);
} finally {
  await browser.close();
  await server.close();
}

const budget = JSON.parse(readFileSync(path.join(here, 'budget.json'), 'utf8'));
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const lines = [];
lines.push(`## Size (budget in brackets)`);
lines.push(`| what | size | budget |`, `|---|---|---|`);
for (const key of ['mainRaw', 'mainGzip', 'mainBrotli', 'exportTotal']) {
  const over = results.size[key] > budget[key] ? ' OVER' : '';
  lines.push(`| ${key} | ${kib(results.size[key])} | ${kib(budget[key])}${over} |`);
}
lines.push('', `## Start-up, ms (median [min-max] over ${runs} fresh contexts)`);
lines.push(`| mark | app | static floor | ratio |`, `|---|---|---|---|`);
for (const [key, row] of Object.entries(results.startup)) {
  const cell = (s) => `${fmt(s.median)} [${fmt(s.min)}-${fmt(s.max)}]`;
  lines.push(`| ${key} | ${cell(row.app)} | ${cell(row.floor)} | ${fmt(row.ratio, 2)}x |`);
}
const table = lines.join('\n');
console.log(`\n${table}\n`);
mkdirSync(path.join(here, 'out'), { recursive: true });
writeFileSync(path.join(here, 'results.json'), JSON.stringify(results, null, 2) + '\n');
