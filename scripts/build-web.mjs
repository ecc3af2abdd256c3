// The production web build: Expo's export, then a Workbox service worker that precaches the
// app shell and its assets so a tablet that has opened the app once can start it offline.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { readEarningsAddress } from '../src/config/earningsAddress.mjs';
import { precompress } from './precompress.mjs';
import { prerender } from './prerender.mjs';
import { earningsUrl } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `npx expo export …` with `args`, awaited without holding this process's event loop: whatever
 * else runs here (the bench's progress line) goes on meanwhile.
 * @param {string[]} args
 * @param {{ env: NodeJS.ProcessEnv; stdio: import('node:child_process').StdioOptions }} options
 */
export function expoExport(args, { env, stdio }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', ...args], {
      cwd: root,
      env,
      stdio,
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/**
 * Expo writes EXPO_PUBLIC_ values into the transformed files, and Metro's transform cache (in
 * the temp folder) does not key on them: an export would reuse whatever earnings address an
 * earlier one was built with. A temp folder per address keeps such builds apart.
 * @param {string} address
 */
function cacheDirFor(address) {
  const digest = createHash('sha256').update(address).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `zestora-export-${digest}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The earnings address as the bundle gets it, after a warning when the app will refuse it (with
 * the reason its Earning screen shows). A user name or password in it never reaches the bundle:
 * the app still sees one is there and refuses the address for it.
 */
export function earningsForExport() {
  const address = earningsUrl();
  const checked = readEarningsAddress(address);
  if (checked.ok) return address;
  console.warn(`warning: ${checked.problem}`);
  return address.replace(/^(\s*[a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1hidden@');
}

/**
 * What a web export needs beside Expo's files before it is deployed: the service worker with its
 * offline copy of every file, and the compressed copies the server sends.
 * @param {string} out
 */
export async function packageExport(out) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,png,webmanifest,json,ttf}'],
    globIgnores: ['metadata.json'],
    swDest: path.join(out, 'sw.js'),
    // The bundle is one file (~2 MB); the default 2 MiB cap would leave it out of the precache.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // File names carry content hashes, so the hash in the URL is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    cleanupOutdatedCaches: true,
    // A new deploy installs in the background and waits, neither skipping the wait nor claiming
    // open pages: a page still running the build before keeps that build's worker, which serves
    // it that build's files, online or not, after the deploy has taken them off the server. The
    // new build takes over once no page of the old one is open, and the next start runs it whole.
    skipWaiting: false,
    clientsClaim: false,
    // Only same-origin requests are handled: the embedded earnings page never touches this cache.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
  warnings.forEach((warning) => console.warn(warning));
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
  console.log(`compressed copies: ${await precompress(out)}`);
}

export async function buildWeb(outputDir = 'dist') {
  const out = path.resolve(root, outputDir);
  const address = earningsForExport();
  await expoExport(['--output-dir', out], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_EARNINGS_URL: address,
      TMPDIR: cacheDirFor(address),
      CI: '1',
      EXPO_OFFLINE: '1',
      // Drop the libraries' unused exports (with metro.config.js's ES module import support):
      // about a quarter of the bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  prerender(out);
  await packageExport(out);
  return out;
}

// Also a command of its own (`node scripts/build-web.mjs [outputDir]`). No top-level await:
// Jest loads this module synchronously from the browser tests' setup.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
