// The everyday tasks done by keyboard alone, which the browser tests and the benchmark (bench/)
// count the keys of alike. Plain JavaScript, so that Node loads it as it is;
// everydayTasks.d.cts gives the tests its types.
const { stillOnScreen } = require('./stillness.cjs');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {[key: string, focus: string] | { type: string }} Stroke
 * @typedef {{ task: string; strokes: Stroke[] }} Task
 */

const HISTORY_ROW = 'Bbq Chicken 2020-09-22 11:14 #752 UGX78.00';

/** The whole page zoomed to 400 % on the landscape tablet: a quarter of its width and height. */
const ZOOMED_400 = { width: 1280 / 4, height: 800 / 4 };

/**
 * The everyday tasks, one after the other from the login screen, by the fewest keys that the
 * app's own Tab order, arrow keys and Escape allow (no Tab past the page's end into the
 * browser). Each key is given with the control it leaves the focus on (a dialog or a heading
 * where the focus moves to one); text typed into the focused field counts as no key.
 * `receiptScrolls`: the window is too short for the receipt, which is read to its end by the keys.
 * @param {boolean} receiptScrolls
 * @returns {Task[]}
 */
function everydayTasks(receiptScrolls) {
  /** @type {(...focus: string[]) => Stroke[]} */
  const tabs = (...focus) => focus.map((name) => ['Tab', name]);
  /** @type {(...focus: string[]) => Stroke[]} */
  const backs = (...focus) => focus.map((name) => ['Shift+Tab', name]);
  /**
   * The note dialog `opener` opens: its field (named by its title), the note, DONE (which does
   * nothing) and Escape, which closes it and gives the focus back to its opener.
   * @type {(opener: string, title: string, note: string) => Stroke[]}
   */
  const noteDialog = (opener, title, note) => [
    ['Enter', title],
    ['Tab', title],
    { type: note },
    ...tabs('CANCEL', 'DONE'),
    ['Enter', 'DONE'],
    ['Escape', opener],
  ];
  /** @type {Stroke[]} */
  const readReceipt = receiptScrolls
    ? [
        ['Tab', 'Receipt'],
        ['End', 'Receipt'],
      ]
    : [];
  return [
    {
      task: 'sign in',
      strokes: [
        ['Tab', 'Email'],
        { type: 'manager@zestora.app' },
        ['Tab', 'Password'],
        { type: 'secret1' },
        ['Tab', 'LOGIN'],
        ['Enter', 'Jobs'],
      ],
    },
    {
      task: 'accept an order with a note',
      strokes: [
        ...tabs('Open navigation menu', 'Search Restaurant', 'Order# 837 New'),
        ['Enter', 'Order #837'],
        ...tabs('Order #837', 'Accept'),
        ...noteDialog('Accept', 'Add Instructions', 'Leave it at the gate'),
      ],
    },
    {
      task: 'decline an order with a reason',
      strokes: [['Tab', 'Decline'], ...noteDialog('Decline', 'Reject Reason', 'Kitchen closed')],
    },
    {
      task: 'read a receipt to its end',
      strokes: [
        ...backs('Accept', 'Order #837', 'Order# 845'),
        ['Enter', 'Order #845'],
        ...tabs('Order #845', 'Print'),
        ['Enter', 'Receipt'],
        ...readReceipt,
        ['Escape', 'Print'],
      ],
    },
    {
      task: 'open history and an entry',
      strokes: [
        ...backs(
          'Order #845',
          'Order# 845',
          'Order# 837 New',
          'Search Restaurant',
          'Open navigation menu',
        ),
        ['Enter', 'Navigation drawer'],
        ['Tab', 'Printer NONE'],
        ['ArrowDown', 'Jobs'],
        ['ArrowDown', 'History'],
        ['Enter', 'History'],
        ...tabs('Open navigation menu', HISTORY_ROW),
        ['Enter', 'INSTRUCATIONS'],
      ],
    },
    {
      task: 'change the language',
      strokes: [
        ...backs('Order detail', HISTORY_ROW, 'Open navigation menu'),
        ['Enter', 'Navigation drawer'],
        ['Tab', 'Printer NONE'],
        ['End', 'Logout'],
        ['ArrowUp', 'Profile'],
        ['Enter', 'Profile'],
        ...tabs('Open navigation menu', 'Profile', 'Change Password', 'English'),
        ['Enter', 'Language'],
        ...tabs('English', 'español'),
        ['Enter', 'English'],
      ],
    },
    {
      task: 'change the password',
      strokes: [
        ['Shift+Tab', 'Change Password'],
        ['Enter', 'Change Password'],
        ...tabs('Back', 'Old Password'),
        { type: 'secret1' },
        ['Tab', 'New Password'],
        { type: 'secret2' },
        ['Tab', 'Confirm Password'],
        { type: 'secret2' },
        ['Tab', 'CHANGE'],
        ['Enter', 'Change Password'],
      ],
    },
    {
      task: 'look at the account',
      strokes: [
        ['Shift+Tab', 'Profile'],
        ['Enter', 'Edit Account'],
        ['Escape', 'Profile'],
      ],
    },
    {
      // The system back action, twice: from the profile to history, from history to the desk.
      task: 'back to the desk',
      strokes: [
        ['Escape', 'Open navigation menu'],
        ['Escape', 'Open navigation menu'],
      ],
    },
  ];
}

/**
 * In the page: the name of the element that has the keyboard focus, as a user hears it.
 * @returns {string}
 */
function focusedName() {
  const element = /** @type {HTMLElement} */ (document.activeElement);
  return element.getAttribute('aria-label') ?? element.innerText.replace(/\s+/g, ' ').trim();
}

/**
 * In the page: whether the receipt has been scrolled to its end (the browser scrolls there
 * smoothly).
 * @returns {boolean}
 */
function atReceiptsEnd() {
  const receipt = document.querySelector('[role="region"][aria-label="Receipt"]');
  return receipt !== null && receipt.scrollHeight - receipt.clientHeight - receipt.scrollTop < 1;
}

/**
 * Does `tasks` on the page, each key once the screen has come to rest after the one before, and
 * returns the keys each task took. A key that leaves the focus anywhere but where the task says
 * fails the walk: the count would tell nothing.
 * @param {Page} page
 * @param {Task[]} tasks
 * @returns {Promise<Record<string, number>>}
 */
async function walkTasks(page, tasks) {
  /** @type {Record<string, number>} */
  const keys = {};
  for (const { task, strokes } of tasks) {
    keys[task] = 0;
    for (const stroke of strokes) {
      if (!Array.isArray(stroke)) {
        await page.keyboard.type(stroke.type);
        continue;
      }
      const [key, focus] = stroke;
      await page.keyboard.press(key);
      keys[task] += 1;
      await page.evaluate(stillOnScreen, { still: 4, timeout: 30_000 });
      if (key === 'End' && focus === 'Receipt') await page.waitForFunction(atReceiptsEnd);
      const name = await page.evaluate(focusedName);
      if (name !== focus) {
        throw new Error(`${task}: ${key} left the focus on "${name}", not on "${focus}"`);
      }
    }
  }
  return keys;
}

module.exports = { everydayTasks, walkTasks, ZOOMED_400 };
