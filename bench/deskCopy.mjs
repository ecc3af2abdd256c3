// The floor for the desk's taps: a static copy of the order desk, taken from the running build
// (its DOM and its styles as they are once both order panes have been shown, scripts left out),
// served beside the app with a few lines of plain script that do what a row tap does: show that
// order's pane. What a tap on the copy costs is what any page with the same elements and styles
// would pay for the same change; the app's tap over it is what the app adds.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BENCH_PAGES, login, openPage, untilStill } from './lib.mjs';

/**
 * The copy's script. The two panes sit in slots, children of the nearest element that holds
 * both; the shown one has the slot style, the other the hidden one (out of the layout). A row tap
 * hands the slot style to its order's slot and the hidden one to the other, as the app's own
 * state change does.
 */
const REVEAL = `'use strict';
const pane = (name) => document.querySelector('[role="region"][aria-label="' + name + '"]');
const pending = pane('Order #837');
const accepted = pane('Order #845');
let band = pending.parentElement;
while (!band.contains(accepted)) band = band.parentElement;
const slotOf = (element) => {
  while (element.parentElement !== band) element = element.parentElement;
  return element;
};
const slots = { pending: slotOf(pending), accepted: slotOf(accepted) };
const shown = slots.pending.className;
const hidden = slots.accepted.className;
document.addEventListener('click', (event) => {
  const text = event.target.closest('button')?.textContent ?? '';
  const show = text.startsWith('Order# 837') ? 'pending' : text.startsWith('Order# 845') ? 'accepted' : null;
  if (!show) return;
  slots.pending.className = show === 'pending' ? shown : hidden;
  slots.accepted.className = show === 'accepted' ? shown : hidden;
});
`;

/**
 * Takes the copy from the app served at `url`, writes it into the served export `dist` and
 * returns its address. The pending order's pane is the one showing in the copy.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} dist
 */
export async function writeDeskCopy(browser, url, dist) {
  const { context, page } = await openPage(browser, url);
  try {
    await login(page);
    // Each pane once, so that both are built and the copy holds both slots' styles.
    for (const row of [/^Order# 837/, /^Order# 845/, /^Order# 837/]) {
      await page.getByRole('button', { name: row }).first().click();
      await untilStill(page);
    }
    const html = await page.evaluate(() => {
      const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
      for (const element of copy.querySelectorAll('script, link[rel="manifest"]')) element.remove();
      // React Native for Web adds its rules through the style sheet's API, not as text.
      const live = [...document.querySelectorAll('style')];
      copy.querySelectorAll('style').forEach((style, i) => {
        style.textContent = [...(live[i].sheet?.cssRules ?? [])].map((r) => r.cssText).join('\n');
      });
      return `<!doctype html>\n${copy.outerHTML}`;
    });
    const folder = path.join(dist, BENCH_PAGES);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'desk-copy.js'), REVEAL);
    // An outside script, as the app's content policy allows no inline one.
    writeFileSync(
      path.join(folder, 'desk.html'),
      html.replace('</body>', '<script src="desk-copy.js"></script></body>'),
    );
    return `${url}/${BENCH_PAGES}/desk.html`;
  } finally {
    await context.close();
  }
}
