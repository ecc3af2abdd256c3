// The keystroke clock that the browser tests and the benchmark (bench/) time typing with. Plain
// JavaScript, so that Node loads it as it is; keystrokeClock.d.cts gives the tests its types.

/** @typedef {import('playwright-core').Page} Page */

/**
 * In the page (handed to page.evaluate, or installed before the app's scripts): times each
 * keystroke from the key going down to the field's input handled and its layout redone (with a
 * long text the browser lays out the whole line again).
 */
function keystrokeClock() {
  /** @type {number[]} */
  const times = [];
  let down = 0;
  window.addEventListener('keydown', () => (down = performance.now()), true);
  window.addEventListener('input', (event) => {
    void (/** @type {HTMLElement} */ (event.target).scrollWidth);
    times.push(performance.now() - down);
  });
  /** @type {any} */ (window).__keystrokes = times;
}

/**
 * Starts the clock in a page that is open already.
 * @param {Page} page
 */
async function startKeystrokeClock(page) {
  await page.evaluate(keystrokeClock);
}

/**
 * The keystroke times taken since the clock started or since the last call, ms.
 * @param {Page} page
 * @returns {Promise<number[]>}
 */
function takeKeystrokes(page) {
  return page.evaluate(() => /** @type {any} */ (window).__keystrokes.splice(0));
}

module.exports = { keystrokeClock, startKeystrokeClock, takeKeystrokes };
