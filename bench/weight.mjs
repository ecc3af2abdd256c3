// Weight per library: the main bundle exported again with source maps (same settings as the
// production build), and every byte of the minified code put down to the node_modules package
// its source came from, or to our own code.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoExport } from '../scripts/build-web.mjs';
import { earningsUrl } from '../scripts/static-server.mjs';
import { judge, kib } from './lib.mjs';

/**
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {{ sources: string[]; mappings: string }} SourceMap
 * @typedef {Awaited<ReturnType<typeof weight>>} Weight
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The export of scripts/build-web.mjs, with source maps, into `out` (the same Metro cache).
 * @param {string} out
 */
export async function exportWithMaps(out) {
  const address = earningsUrl();
  const digest = createHash('sha256').update(address).digest('hex').slice(0, 12);
  const cache = path.join(os.tmpdir(), `zestora-export-${digest}`);
  mkdirSync(cache, { recursive: true });
  rmSync(out, { recursive: true, force: true });
  await expoExport(['--source-maps', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_EARNINGS_URL: address,
      TMPDIR: cache,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * The segments of one line of a source map's `mappings`, as [column, source, line] triples.
 * @param {string} line
 * @param {{ source: number; line: number }} state
 * @returns {Generator<[number, number, number]>}
 */
function* segments(line, state) {
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      state.line += fields[2];
    }
    yield [column, fields.length > 1 ? state.source : -1, state.line];
  }
}

/**
 * node_modules package (scoped ones whole), "our code" or Metro's runtime, for a map source.
 * @param {string} source
 */
export function owner(source) {
  const name = source.trim().replaceAll('\\', '/');
  const at = name.lastIndexOf('node_modules/');
  const shim = name.match(/^shim:((?:@[^/]+\/)?[^/]+)\//);
  if (at >= 0) {
    const parts = name.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (shim) return shim[1];
  if (/^\/(src\/|assets\/|index\.ts$)/.test(name)) return 'our code';
  if (/^(__prelude__$|polyfill:)/.test(name)) return 'metro runtime';
  return 'other';
}

/**
 * Bytes of `code` per owner of the source each generated span maps to.
 * @param {string} code
 * @param {SourceMap} map
 */
export function attribute(code, map) {
  const owners = map.sources.map(owner);
  const lines = code.split('\n');
  /** @type {Record<string, number>} */
  const bytes = {};
  const add = (/** @type {string} */ key, /** @type {number} */ n) =>
    (bytes[key] = (bytes[key] ?? 0) + n);
  const state = { source: 0, line: 0 };
  map.mappings.split(';').forEach((mapped, index) => {
    const line = lines[index] ?? '';
    /** @type {[number, number, number?]} */
    let previous = [0, -1];
    for (const current of segments(mapped, state)) {
      add(
        previous[1] < 0 ? 'unmapped' : owners[previous[1]],
        Buffer.byteLength(line.slice(previous[0], current[0])),
      );
      previous = current;
    }
    add(
      previous[1] < 0 ? 'unmapped' : owners[previous[1]],
      Buffer.byteLength(line.slice(previous[0])) + 1,
    );
  });
  return bytes;
}

/**
 * A lookup from a generated position (0-based line and column) to its source and line.
 * @param {SourceMap} map
 */
export function locator(map) {
  const state = { source: 0, line: 0 };
  const lines = map.mappings.split(';').map((mapped) => [...segments(mapped, state)]);
  return (/** @type {number} */ line, /** @type {number} */ column) => {
    const list = lines[line] ?? [];
    let low = 0;
    let high = list.length - 1;
    let found = null;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (list[mid][0] <= column) {
        found = list[mid];
        low = mid + 1;
      } else high = mid - 1;
    }
    if (!found || found[1] < 0) return null;
    return { source: map.sources[found[1]], line: found[2] + 1 };
  };
}

/**
 * The source-mapped export in `out`: its main bundle's name, code and map.
 * @param {string} out
 * @returns {{ main: string; code: string; map: SourceMap }}
 */
export function mappedBundle(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const main = readdirSync(dir).find((name) => /^index-.*\.js$/.test(name));
  if (!main) throw new Error(`${dir} holds no main bundle`);
  return {
    main,
    code: readFileSync(path.join(dir, main), 'utf8'),
    map: JSON.parse(readFileSync(path.join(dir, `${main}.map`), 'utf8')),
  };
}

/**
 * Bytes of the main bundle per package, from a source-mapped export into `out`.
 * @param {string} out
 */
export async function weight(out) {
  await exportWithMaps(out);
  const { code, map } = mappedBundle(out);
  const bytes = attribute(code, map);
  const total = Object.values(bytes).reduce((sum, n) => sum + n, 0);
  const ours = bytes['our code'] ?? 0;
  const libraries = Object.entries(bytes)
    .filter(([key]) => !['our code', 'unmapped', 'other', 'metro runtime'].includes(key))
    .reduce((sum, [, n]) => sum + n, 0);
  const packages = Object.entries(bytes)
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => ({ name, bytes: n, share: n / total }));
  return { total, ours, libraries, oursToLibraries: ours / libraries, packages };
}

export const name = 'weight';

/** @returns {Promise<Weight>} */
export async function run() {
  return weight(path.join(root, 'bench', 'out', 'weight'));
}

const pct = (/** @type {number} */ share) => `${(100 * share).toFixed(1)}%`;
const SHOWN = 14;

/** @param {Weight} w */
export function table(w) {
  const rest = w.packages.slice(SHOWN);
  return [
    '## Weight of the main bundle by package (minified bytes, from its source map)',
    '',
    '| package | size | share |',
    '|---|---|---|',
    ...w.packages
      .slice(0, SHOWN)
      .map((entry) => `| ${entry.name} | ${kib(entry.bytes)} | ${pct(entry.share)} |`),
    `| ${rest.length} others | ${kib(rest.reduce((s, e) => s + e.bytes, 0))} | ${pct(rest.reduce((s, e) => s + e.share, 0))} |`,
    '',
    `Our code ${kib(w.ours)} against ${kib(w.libraries)} of libraries: ${pct(w.oursToLibraries)}.`,
    '',
    '"unmapped" is what Metro writes around the modules, which no source maps to: each one\'s',
    'wrapper with its id and dependency list, the ES module interop (`__esModule` marks, default',
    'and namespace interop, "use strict"), the bundled images\' registrations and the licence notes.',
  ];
}

/**
 * Our own code has a budget of its own in bytes: a share of the libraries would grow each time a
 * library is dropped, and a library added would hide our code growing.
 * @type {Record<string, (results: Weight, entry: TargetEntry) => Judged[]>}
 */
const checks = {
  ourBudget: (w, { maxBytes }) => [
    {
      what: `our code within ${kib(maxBytes)}`,
      met: w.ours <= maxBytes,
      figure: kib(w.ours),
    },
  ],
};

/**
 * @param {Weight} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
