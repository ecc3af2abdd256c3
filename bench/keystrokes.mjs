// Keystrokes in a full field: every text field of the app holding 10,000 characters, then 50
// keys typed one by one, each timed from its keydown to the field's input handled and its line
// laid out again (the browser has to lay out the whole long line on every key).
import { cell, fmt, judge, login, openPage, stats, untilOneScreen, untilStill } from './lib.mjs';
import { keystrokeClock, takeKeystrokes } from '../e2e/steps/keystrokeClock.cjs';
import { dialogReady, drawerEntry, menuButton, profileRow } from '../e2e/steps/pageWaits.cjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./types').Context} Context
 * @typedef {import('./types').Judged} Judged
 * @typedef {import('./types').Stats} Stats
 * @typedef {import('./types').TargetEntry} TargetEntry
 * @typedef {(page: Page) => Promise<void>} Reach
 * @typedef {Record<number, Record<string, Stats>>} Keystrokes
 */

const FILL = 'Order 837 👩‍👩‍👧‍👦 مرحبا שלום\u202e\u200b '.repeat(400).slice(0, 10_000);
const TYPED = 'Zq7Secret-'.repeat(5);

/** @type {Reach} */
const order = async (page) => {
  await login(page);
  await page
    .getByRole('button', { name: /^Order# 837/ })
    .first()
    .click();
  await untilStill(page);
};
/** @returns {Reach} */
const noteDialog = (/** @type {string} */ button) => async (page) => {
  await order(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  await dialogReady(page);
};
/** @type {Reach} */
const passwordForm = async (page) => {
  await login(page);
  await menuButton(page).click();
  await drawerEntry(page, 'Profile').click();
  await untilOneScreen(page);
  await profileRow(page, 'Change Password').click();
  await page.getByRole('heading', { name: 'Change Password' }).waitFor();
  await untilOneScreen(page);
  await untilStill(page);
};

/**
 * Each field by its label, and how to reach it from the login screen.
 * @type {[string, Reach][]}
 */
export const FIELDS = [
  ['Email', async () => {}],
  ['Password', async () => {}],
  ['Search Restaurant', order],
  ['Add Instructions', noteDialog('Accept')],
  ['Reject Reason', noteDialog('Decline')],
  ['Old Password', passwordForm],
  ['New Password', passwordForm],
  ['Confirm Password', passwordForm],
];

/**
 * Per CPU rate and field, `keys` keys typed: the keystroke times' median / p95 [min-max], ms.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ rates: number[]; keys?: number }} options
 * @returns {Promise<Keystrokes>}
 */
export async function keystrokes(browser, url, { rates, keys = TYPED.length }) {
  /** @type {Keystrokes} */
  const results = {};
  for (const cpu of rates) {
    results[cpu] = {};
    for (const [label, reach] of FIELDS) {
      const { context, page } = await openPage(browser, url, [keystrokeClock], { cpu });
      try {
        await reach(page);
        const field = page.locator(`input[aria-label="${label}"]`).locator('visible=true');
        await field.fill(FILL);
        await takeKeystrokes(page);
        await page.keyboard.type(TYPED.slice(0, keys));
        results[cpu][label] = stats(await takeKeystrokes(page));
      } finally {
        await context.close();
      }
    }
  }
  return results;
}

export const name = 'keystrokes';
export const plans = { quick: { keys: 10 }, full: { keys: TYPED.length } };

/** @param {Context} ctx */
export function run({ browser, url, rates, plan }) {
  return keystrokes(browser, url, { rates, keys: plan.keys });
}

/**
 * @param {Keystrokes} results
 * @param {Context} ctx
 */
export function table(results, { rates, plan }) {
  return [
    `## Keystrokes with 10,000 characters in the field, ms (${plan.keys} keys each, keydown to line laid out)`,
    '',
    `| field | ${rates.map((cpu) => `CPU ${cpu}x`).join(' | ')} |`,
    `|---|${rates.map(() => '---|').join('')}`,
    ...FIELDS.map(
      ([label]) =>
        `| ${label} | ${rates.map((cpu) => cell(results[cpu][label], { p95: true })).join(' | ')} |`,
    ),
  ];
}

/** @type {Record<string, (results: Keystrokes, entry: TargetEntry) => Judged[]>} */
const checks = {
  // One frame: a key that takes longer than that makes typing lag behind the fingers.
  median: (results, { cpu, maxMs }) =>
    FIELDS.map(([label]) => ({
      what: `keystroke in a full ${label} field at ${cpu}x: median <= ${maxMs} ms`,
      met: results[cpu][label].median <= maxMs,
      figure: fmt(results[cpu][label].median),
    })),
};

/**
 * @param {Keystrokes} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
