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
/** The pre-rendered page's form, as the bundle looks for it. */
const FORM_ID = 'prerendered-page';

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
 * The screen as a page that works before the bundle arrives, with no script of its own (the
 * content policy allows none inline). It is one form, LOGIN its submit button, so LOGIN, or
 * Enter in a field, sends it; a form of method "dialog" sends by closing the dialog around it,
 * which neither leaves the page nor asks the content policy. The bundle reads what the page
 * holds from it before its first render replaces it (src/platform/prerenderedPage.web.ts):
 * the fields' texts, the focus with its caret, and whether the form was sent. An e-mail field
 * keeps its caret from scripts, so here the field is a text field asking for the e-mail
 * keyboard. The dialog and the form draw no box, and the closed dialog stays shown.
 * @param {string} markup
 */
function asForm(markup) {
  const buttons = markup.match(/<button [^>]*>/g) ?? [];
  if (buttons.length !== 1 || !buttons[0].includes('type="button"')) {
    throw new Error('the pre-rendered page must hold exactly one button, LOGIN');
  }
  const form = markup
    .replace(buttons[0], buttons[0].replace('type="button"', 'type="submit"'))
    .replaceAll('type="email"', 'type="text" inputmode="email"');
  return {
    style: `<style>#${FORM_ID}, #${FORM_ID} > form { display: contents; }${WAITING}</style>`,
    markup: `<dialog open id="${FORM_ID}" aria-label="Login"><form method="dialog">${form}</form></dialog>`,
  };
}

/**
 * LOGIN pressed before the app has arrived answers at once, with no script: dimmed from the
 * moment it is held down (it has no pressed look of its own), and once the form is sent (its
 * dialog closed) it stays dimmed, with a bar running along its foot, until the app takes the
 * page over and opens the desk. Under reduced motion the bar stands still.
 */
const WAITING = `
#${FORM_ID} button[type="submit"]:active,
#${FORM_ID}:not([open]) button[type="submit"] { opacity: 0.6; }
#${FORM_ID}:not([open]) button[type="submit"] { cursor: progress; overflow: hidden; }
#${FORM_ID}:not([open]) button[type="submit"]::after {
  content: ''; position: absolute; left: 0; bottom: 0; height: 3px; width: 30%;
  background: #fff; animation: prerendered-waiting 1.2s linear infinite;
}
@keyframes prerendered-waiting { from { transform: translateX(-100%); } to { transform: translateX(334%); } }
@media (prefers-reduced-motion: reduce) {
  #${FORM_ID}:not([open]) button[type="submit"]::after { animation: none; width: 100%; }
}`.replaceAll(/\n\s*/g, ' ');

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
  const form = asForm(markup);
  writeFileSync(
    page,
    html
      .replace('</head>', `${styles}${form.style}</head>`)
      .replace(ROOT_TAG, `<div id="root">${form.markup}</div>`),
  );
}
