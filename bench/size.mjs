// Size of what a browser downloads: the main bundle raw, gzip and brotli, the whole export, and
// the bytes of a first visit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { BENCH_PAGES, judge, kib } from './lib.mjs';

/**
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {ReturnType<typeof size> & Awaited<ReturnType<typeof firstVisit>>} Sizes
 */

/**
 * Every file under `dir`.
 * @param {string} dir
 * @returns {string[]}
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/**
 * The main bundle's sizes and the whole export's, the bench's own pages left out.
 * @param {string} distDir
 */
export function size(distDir) {
  // The build's compressed copies (name.br, name.gz) are what the server sends, not more to send.
  const files = walk(distDir).filter(
    (file) =>
      !/\.(br|gz)$/.test(file) && !path.relative(distDir, file).startsWith(`${BENCH_PAGES}/`),
  );
  const main = files.find((file) => /_expo\/static\/js\/web\/.*\.js$/.test(file));
  if (!main) throw new Error(`${distDir} holds no web bundle`);
  const code = readFileSync(main);
  return {
    mainJs: path.relative(distDir, main),
    mainRaw: code.length,
    mainGzip: gzipSync(code, { level: 9 }).length,
    mainBrotli: brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
    exportTotal: files.reduce((sum, file) => sum + statSync(file).size, 0),
    exportFiles: files.length,
  };
}

/**
 * Bytes the server sends on a first visit, counted on the wire (headers and bodies, as encoded)
 * by a TCP relay in front of it: the login page alone (service worker blocked), and the page
 * together with the offline copy its service worker fetches (until the worker is active).
 * @param {import('playwright-core').Browser} browser
 * @param {string} serverUrl
 */
export async function firstVisit(browser, serverUrl) {
  const upstream = new URL(serverUrl);
  let sent = 0;
  const relay = net.createServer((client) => {
    const server = net.connect(Number(upstream.port), upstream.hostname);
    server.on('data', (chunk) => (sent += chunk.length));
    server.on('error', () => client.destroy());
    client.on('error', () => server.destroy());
    client.pipe(server).pipe(client);
  });
  await new Promise((resolve) => relay.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (relay.address());
  const url = `http://127.0.0.1:${port}/`;
  const visit = async (/** @type {'allow' | 'block'} */ serviceWorkers) => {
    sent = 0;
    const context = await browser.newContext({ serviceWorkers });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    await page.waitForLoadState('networkidle');
    if (serviceWorkers === 'allow') await page.evaluate(() => navigator.serviceWorker.ready);
    await context.close();
    return sent;
  };
  try {
    return { firstVisitPage: await visit('block'), firstVisitOffline: await visit('allow') };
  } finally {
    relay.close();
  }
}

export const name = 'size';

/**
 * @param {Context} ctx
 * @returns {Promise<Sizes>}
 */
export async function run({ dist, browser, url }) {
  return { ...size(dist), ...(await firstVisit(browser, url)) };
}

/** @typedef {'mainRaw' | 'mainGzip' | 'mainBrotli' | 'exportTotal'} Measured */
/** @type {Measured[]} */
const BUNDLE = ['mainRaw', 'mainGzip', 'mainBrotli', 'exportTotal'];

/**
 * @param {Sizes} results
 * @param {Context} ctx
 */
export function table(results, { targetList }) {
  const budgets = Object.fromEntries(
    targetList.filter((t) => t.check === 'budget').map((t) => [t.file, t.maxBytes]),
  );
  return [
    '## Size (budget in brackets)',
    '',
    '| what | size | budget |',
    '|---|---|---|',
    ...BUNDLE.map(
      (key) =>
        `| ${key} | ${kib(results[key])} | ${budgets[key] ? kib(budgets[key]) : '-'}${results[key] > budgets[key] ? ' OVER' : ''} |`,
    ),
    `| first visit: login page, bytes sent | ${kib(results.firstVisitPage)} | - |`,
    `| first visit: with the offline copy | ${kib(results.firstVisitOffline)} | - |`,
  ];
}

/** @type {Record<string, (results: Sizes, entry: TargetEntry) => Judged[]>} */
const checks = {
  budget: (results, { file, maxBytes }) => {
    const bytes = results[/** @type {Measured} */ (file)];
    return [
      {
        what: `${file} within budget`,
        met: bytes <= maxBytes,
        figure: `${kib(bytes)} / ${kib(maxBytes)}`,
      },
    ];
  },
};

/**
 * @param {Sizes} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
