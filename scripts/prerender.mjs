// The login screen pre-rendered into the exported index.html: its markup and react-native-web's
// styles for it are in the page itself, so the first paint needs no script. The bundle then
// renders the same screen into the same root in its first commit, which replaces the markup in
// one go (no frame without it) and brings the screen to life.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROOT_TAG = '<div id="root"></div>';

/**
 * Expo's Metro bundles the renderer for the web, as the app; Node runs it with no DOM at all.
 * @returns {{ markup: string; styles: string }}
 */
function renderLogin() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'zestora-prerender-'));
  try {
    const bundle = path.join(scratch, 'prerender.js');
    execFileSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        'scripts/prerender-entry.js',
        '--bundle-output',
        bundle,
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      },
    );
    // Rendering to a string is synchronous: the libraries' timers (scheduled work, retries)
    // never matter and must not keep the build running.
    /** @type {Record<string, any>} */
    const sandbox = {
      console,
      process: { env: { NODE_ENV: 'production' } },
      setTimeout: (/** @type {Parameters<typeof setTimeout>} */ ...args) =>
        setTimeout(...args).unref(),
      clearTimeout,
      queueMicrotask,
      TextEncoder,
      // React's server renderer schedules its work through a channel, made of the same.
      MessageChannel: class {
        /** @type {{ onmessage: (() => void) | null }} */
        port1 = { onmessage: null };
        port2 = { postMessage: () => setImmediate(() => this.port1.onmessage?.()).unref() };
      },
    };
    sandbox.globalThis = sandbox;
    vm.createContext(sandbox);
    vm.runInContext(readFileSync(bundle, 'utf8'), sandbox, { filename: 'prerender.js' });
    return sandbox.prerendered;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Writes the pre-rendered login screen into `out`/index.html, an export's page.
 * @param {string} out
 */
export function prerender(out) {
  const page = path.join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(ROOT_TAG)) throw new Error(`${page} has no empty ${ROOT_TAG}`);
  const { markup, styles } = renderLogin();
  if (!markup.includes('LOGIN')) throw new Error('the pre-rendered page shows no LOGIN');
  writeFileSync(
    page,
    html.replace('</head>', `${styles}</head>`).replace(ROOT_TAG, `<div id="root">${markup}</div>`),
  );
}
