// Steps on a Playwright page that the browser tests and the benchmark (bench/) take alike, each
// ending on a condition a user would see. Plain JavaScript, so that Node loads it as it is;
// pageWaits.d.cts gives the tests its types.
const { stillOnScreen } = require('./stillness.cjs');

/** @typedef {import('playwright-core').Page} Page */

/** The dialog layer's dialogs: the side drawer's panel, a dialog while it is open, is none. */
const DIALOG = '[role="dialog"]:not(:has([role="navigation"]))';

/**
 * Waits until the newest dialog has opened and takes taps: for its first moments it swallows
 * them, as the rest of the double tap that opened it.
 * @param {Page} page
 */
async function dialogReady(page) {
  await page.locator(DIALOG).last().waitFor();
  await page.locator('[data-testid="dialog-opening"]').waitFor({ state: 'detached' });
}

/**
 * Waits until no dialog is left in the page.
 * @param {Page} page
 */
function dialogGone(page) {
  return page.locator(DIALOG).first().waitFor({ state: 'detached' });
}

/**
 * A row of the profile screen on top. Its closed side drawer, off screen, has a "Profile" entry
 * too, so leave out what sits in a navigation menu.
 * @param {Page} page
 * @param {string} label
 */
function profileRow(page, label) {
  return page
    .getByRole('button', { name: label, exact: true })
    .and(page.locator(':not([role="navigation"] *)'));
}

/**
 * The top screen's menu button (covered screens' are hidden).
 * @param {Page} page
 */
function menuButton(page) {
  return page.getByRole('button', { name: 'Open navigation menu' });
}

/**
 * The side drawer that is open now (the closed drawers of other screens are hidden).
 * @param {Page} page
 */
function openDrawerPanel(page) {
  return page.getByRole('navigation', { name: 'Navigation menu' });
}

/**
 * An entry of the open side drawer.
 * @param {Page} page
 * @param {string} name
 */
function drawerEntry(page, name) {
  return openDrawerPanel(page).getByRole('button', { name, exact: true });
}

/**
 * The top screen's menu button, then the drawer sliding in until it is at rest.
 * @param {Page} page
 */
async function openDrawer(page) {
  await menuButton(page).click();
  const panel = openDrawerPanel(page);
  await panel.waitFor();
  await page.evaluate(stillOnScreen, { still: 4, timeout: 30_000 });
  return panel;
}

/**
 * Waits until the login screen has the next desk built ahead, whole and out of sight: its rows,
 * both order panes (built while the page is idle) and every image of it loaded. What a user who
 * looks at the form a moment before LOGIN finds.
 * @param {Page} page
 * @param {{ timeout?: number }} [options]
 */
async function untilDeskBuiltAhead(page, options = {}) {
  await page.waitForFunction(
    () => {
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (heading) => heading.textContent === 'Jobs' && !heading.checkVisibility(),
      );
      const desk = title?.closest('[role="main"]');
      if (!desk) return false;
      const rows = [...desk.querySelectorAll('[role="button"]')].filter((row) =>
        row.textContent?.startsWith('Order# 845'),
      );
      const panes = [...desk.querySelectorAll('[role="heading"]')].filter(
        (heading) => heading.textContent === 'ORDER PAYMENT DETAIL',
      );
      const images = [...desk.querySelectorAll('img')];
      return rows.length > 0 && panes.length === 2 && images.every((image) => image.complete);
    },
    undefined,
    options,
  );
}

module.exports = {
  dialogReady,
  dialogGone,
  profileRow,
  menuButton,
  openDrawerPanel,
  drawerEntry,
  openDrawer,
  untilDeskBuiltAhead,
};
