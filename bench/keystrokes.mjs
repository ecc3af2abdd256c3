// Keystrokes in a full field: every text field of the app holding 10,000 characters, then 50
// keys typed one by one, each timed from its keydown to the field's input handled and its line
// laid out again (the browser has to lay out the whole long line on every key). And the keys
// the everyday tasks take by keyboard alone, at the tablet's size and zoomed to 400 %.
import {
  cell,
  fmt,
  judge,
  login,
  openPage,
  stats,
  untilOneScreen,
  untilStill,
  VIEWPORT,
} from './lib.mjs';
import { everydayTasks, walkTasks, ZOOMED_400 } from '../e2e/steps/everydayTasks.cjs';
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
 * @typedef {Record<number, Record<string, Stats>>} Typing
 * @typedef {Record<string, Record<string, number>>} TaskKeys
 * @typedef {{ typing: Typing; taskKeys: TaskKeys }} Keystrokes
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

/** The sizes the everyday tasks are done at, by name, and whether the receipt scrolls there. */
const TASK_SIZES = /** @type {const} */ ([
  ['1280x800', VIEWPORT, false],
  ['400 %', ZOOMED_400, true],
]);

/**
 * Per CPU rate and field, `keys` keys typed: the keystroke times' median / p95 [min-max], ms.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ rates: number[]; keys?: number }} options
 * @returns {Promise<Typing>}
 */
export async function typing(browser, url, { rates, keys = TYPED.length }) {
  /** @type {Typing} */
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

/**
 * Per size, the keys each everyday task takes: a count, the same in every run and at every CPU
 * rate.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<TaskKeys>}
 */
export async function taskKeys(browser, url) {
  /** @type {TaskKeys} */
  const results = {};
  for (const [size, viewport, receiptScrolls] of TASK_SIZES) {
    const { context, page } = await openPage(browser, url, [], { viewport });
    try {
      results[size] = await walkTasks(page, everydayTasks(receiptScrolls));
    } finally {
      await context.close();
    }
  }
  return results;
}

/** @param {Record<string, number>} keys */
const totalOf = (keys) => Object.values(keys).reduce((sum, count) => sum + count, 0);

export const name = 'keystrokes';
export const plans = { quick: { keys: 10 }, full: { keys: TYPED.length } };

/**
 * @param {Context} ctx
 * @returns {Promise<Keystrokes>}
 */
export async function run({ browser, url, rates, plan }) {
  return {
    typing: await typing(browser, url, { rates, keys: plan.keys }),
    taskKeys: await taskKeys(browser, url),
  };
}

/**
 * @param {Keystrokes} results
 * @param {Context} ctx
 */
export function table({ typing: results, taskKeys: tasks }, { rates, plan }) {
  const sizes = TASK_SIZES.map(([size]) => size);
  return [
    `## Keystrokes with 10,000 characters in the field, ms (${plan.keys} keys each, keydown to line laid out)`,
    '',
    `| field | ${rates.map((cpu) => `CPU ${cpu}x`).join(' | ')} |`,
    `|---|${rates.map(() => '---|').join('')}`,
    ...FIELDS.map(
      ([label]) =>
        `| ${label} | ${rates.map((cpu) => cell(results[cpu][label], { p95: true })).join(' | ')} |`,
    ),
    '',
    '## Keys the everyday tasks take by keyboard alone (typed text not counted)',
    '',
    `| task | ${sizes.join(' | ')} |`,
    `|---|${sizes.map(() => '---|').join('')}`,
    ...Object.keys(tasks[sizes[0]]).map(
      (task) => `| ${task} | ${sizes.map((size) => tasks[size][task]).join(' | ')} |`,
    ),
    `| all | ${sizes.map((size) => totalOf(tasks[size])).join(' | ')} |`,
  ];
}

/** @type {Record<string, (results: Keystrokes, entry: TargetEntry) => Judged[]>} */
const checks = {
  // One frame: a key that takes longer than that makes typing lag behind the fingers.
  median: ({ typing: results }, { cpu, maxMs }) =>
    FIELDS.map(([label]) => ({
      what: `keystroke in a full ${label} field at ${cpu}x: median <= ${maxMs} ms`,
      met: results[cpu][label].median <= maxMs,
      figure: fmt(results[cpu][label].median),
    })),
  // The keys of the everyday tasks, all in all, at each size.
  taskKeys: ({ taskKeys: tasks }, { maxKeys }) =>
    TASK_SIZES.map(([size]) => ({
      what: `the everyday tasks by keyboard at ${size}: <= ${maxKeys} keys`,
      met: totalOf(tasks[size]) <= maxKeys,
      figure: String(totalOf(tasks[size])),
    })),
};

/**
 * @param {Keystrokes} results
 * @param {TargetEntry[]} list
 */
export function targets(results, list) {
  return judge(checks, list, results);
}
