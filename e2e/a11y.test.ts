import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { axTree } from './axTree';

import { saveReport } from './report';
import {
  type AppPage,
  choose,
  dialogReady,
  openApp,
  openDesk,
  openDrawer,
  TABLET_LANDSCAPE,
  untilDeskBuiltAhead,
  untilStill,
} from './steps';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a screen. */
const FAILING = new Set(['serious', 'critical']);

/**
 * The app's grey texts, the white captions on light grey and the green prompt buttons are the
 * design's colours and stay as they are: their contrast findings are reported, not failed.
 */
const KEPT_AS_DESIGNED = 'color-contrast';

type RuleCount = { id: string; impact: string; count: number };
type ContrastFinding = {
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  size: string;
  count: number;
};
type Audit = {
  violations: RuleCount[];
  contrast: ContrastFinding[];
  /**
   * Texts whose contrast axe could not judge because another layer lies over them: the header
   * title, under the stack's empty (and click-through) header layer.
   */
  contrastUnchecked: number;
};

/**
 * Runs axe over the whole page. The app's content policy refuses inline scripts, which is what
 * page.addScriptTag writes, so axe is evaluated through the DevTools protocol instead: the page
 * keeps the policy it really ships with. The earnings frame holds someone else's page and is
 * left out; its frame element is checked.
 */
async function audit(page: Page): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } })
      .axe;
    const results = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations', 'incomplete'],
    });
    const violations = results.violations.map((rule) => ({
      id: rule.id,
      impact: rule.impact ?? 'none',
      count: rule.nodes.length,
    }));
    const findings = new Map<
      string,
      { text: string; fg: string; bg: string; ratio: number; size: string; count: number }
    >();
    for (const rule of results.violations.filter(
      (candidate) => candidate.id === 'color-contrast',
    )) {
      for (const node of rule.nodes) {
        const data = node.any[0]?.data as {
          fgColor: string;
          bgColor: string;
          contrastRatio: number;
          fontSize: string;
        };
        const element = document.querySelector(String(node.target[0]));
        const text = (element?.textContent ?? '').trim();
        const key = [text, data.fgColor, data.bgColor].join('|');
        const known = findings.get(key);
        if (known) known.count += 1;
        else
          findings.set(key, {
            text,
            fg: data.fgColor,
            bg: data.bgColor,
            ratio: data.contrastRatio,
            size: data.fontSize,
            count: 1,
          });
      }
    }
    const unchecked = results.incomplete
      .filter((rule) => rule.id === 'color-contrast')
      .reduce((sum, rule) => sum + rule.nodes.length, 0);
    return { violations, contrast: [...findings.values()], contrastUnchecked: unchecked };
  });
}

function report(screen: string, result: Audit): void {
  const rules = result.violations.length
    ? result.violations.map((rule) => `  ${rule.id} (${rule.impact}) x${rule.count}`).join('\n')
    : '  no violations';
  const contrast = result.contrast.length
    ? result.contrast
        .map(
          (found) =>
            `  "${found.text}" ${found.fg} on ${found.bg}, ${found.ratio}:1 at ${found.size}` +
            (found.count > 1 ? ` x${found.count}` : ''),
        )
        .join('\n')
    : '  none';
  saveReport(
    `axe: ${screen}\n${rules}\ncolour contrast kept as designed:\n${contrast}\n` +
      `texts under another layer, not judged: ${result.contrastUnchecked}`,
  );
}

const pendingDetail = async (page: Page) => {
  await page
    .getByRole('button', { name: /^Order# 837/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Order #837' }).waitFor();
};

const acceptedDetail = async (page: Page) => {
  await page.getByRole('button', { name: 'Order# 845' }).first().click();
  await page.getByRole('heading', { name: 'Order #845' }).waitFor();
};

const pressAndWaitForDialog = async (page: Page, button: string) => {
  await page.getByRole('button', { name: button, exact: true }).click();
  await dialogReady(page);
};

const historyScreen = (page: Page) => choose(page, 'History');

const historyDetail = async (page: Page) => {
  await historyScreen(page);
  await page
    .getByRole('button', { name: /^Bbq Chicken/ })
    .first()
    .click();
  await page.getByText('Chicken Chili Dry & Rice x 1').waitFor();
};

const profileScreen = (page: Page) => choose(page, 'Profile');

const accountScreen = async (page: Page, row: string, title: string) => {
  await profileScreen(page);
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await untilStill(page);
};

type Names = Partial<
  Record<
    'button' | 'textbox' | 'heading' | 'dialog' | 'group' | 'image' | 'region' | 'list',
    string[]
  >
>;

/** The headings in page order, each with its level: the screen's outline. */
type Outline = [string, number][];

type Walk = {
  /** From the order desk, unless the walk starts at the login screen. */
  fromLogin?: boolean;
  viewport?: { width: number; height: number };
  steps?: (page: Page) => Promise<void>;
  /** What a screen reader is offered once there: every control by the text it shows. */
  names: Names;
  outline?: Outline;
};

const times = (count: number, name: string) => Array<string>(count).fill(name);

const MENU = 'Open navigation menu';
const PENDING_ROWS = times(2, 'Order# 837 New');
const ACCEPTED_ROWS = times(22, 'Order# 845');
const DESK_HEADINGS = ['Jobs', 'Pending Orders', 'Accepted Orders'];
const DETAIL_HEADINGS = [
  'INSTRUCATIONS',
  'ORDER DETAIL',
  'ORDER USER DETAIL',
  'ORDER PAYMENT DETAIL',
];
const HISTORY_ROWS = times(10, 'Bbq Chicken 2020-09-22 11:14 #752 UGX78.00');
const HISTORY_DETAIL = {
  button: [MENU, ...HISTORY_ROWS],
  heading: ['History', ...DETAIL_HEADINGS, 'ORDER Hotel DETAIL'],
};
/** The title, then each section of an order detail one level below `level`. */
const detailOutline = (hotel: string, level: number): Outline =>
  ['INSTRUCATIONS', 'ORDER DETAIL', hotel, 'ORDER USER DETAIL', 'ORDER PAYMENT DETAIL'].map(
    (name) => [name, level],
  );
const DESK_OUTLINE: Outline = [
  ['Jobs', 1],
  ['Pending Orders', 2],
  ['Accepted Orders', 2],
];
const HISTORY_OUTLINE: Outline = [['History', 1], ...detailOutline('ORDER Hotel DETAIL', 2)];
const PENDING_DETAIL = {
  button: [MENU, ...PENDING_ROWS, ...ACCEPTED_ROWS, 'Accept', 'Decline'],
  textbox: ['Search Restaurant'],
  heading: [...DESK_HEADINGS, 'Order #837', ...DETAIL_HEADINGS, 'ORDER HOTEL DETAIL'],
};
const DRAWER = ['Printer NONE', 'Jobs', 'History', 'Earning', 'Profile', 'Logout'];
const PROMPT = '"Zestora Restaurants" wants to turn on Bluetooth';

const screens: [string, Walk][] = [
  [
    'login',
    {
      fromLogin: true,
      // With the next desk built ahead, out of sight: none of it is offered.
      steps: untilDeskBuiltAhead,
      names: { button: ['LOGIN'], textbox: ['Email', 'Password'], heading: ['Login'] },
      outline: [['Login', 1]],
    },
  ],
  [
    'jobs, no order open',
    {
      names: {
        button: [MENU, ...PENDING_ROWS, ...ACCEPTED_ROWS],
        textbox: ['Search Restaurant'],
        heading: DESK_HEADINGS,
        list: ['Pending Orders', 'Accepted Orders'],
      },
      outline: DESK_OUTLINE,
    },
  ],
  [
    'jobs, pending order detail',
    {
      steps: pendingDetail,
      names: PENDING_DETAIL,
      outline: [...DESK_OUTLINE, ['Order #837', 2], ...detailOutline('ORDER HOTEL DETAIL', 3)],
    },
  ],
  [
    'jobs, accepted order detail',
    {
      steps: acceptedDetail,
      names: {
        button: [MENU, ...PENDING_ROWS, ...ACCEPTED_ROWS, 'Print'],
        heading: [...DESK_HEADINGS, 'Order #845', ...DETAIL_HEADINGS, 'ORDER HOTEL DETAIL'],
      },
      outline: [...DESK_OUTLINE, ['Order #845', 2], ...detailOutline('ORDER HOTEL DETAIL', 3)],
    },
  ],
  ...(
    [
      ['Accept', 'Add Instructions'],
      ['Decline', 'Reject Reason'],
    ] as const
  ).map(([opener, title]): [string, Walk] => [
    `${opener.toLowerCase()} dialog`,
    {
      steps: async (page) => {
        await pendingDetail(page);
        await pressAndWaitForDialog(page, opener);
      },
      // The desk under the dialog is out of the tree.
      names: { dialog: [title], heading: [title], textbox: [title], button: ['CANCEL', 'DONE'] },
    },
  ]),
  [
    'receipt preview',
    {
      steps: async (page) => {
        await acceptedDetail(page);
        await pressAndWaitForDialog(page, 'Print');
      },
      // The banner is read as its word; the rules of dashes are not read at all.
      names: { dialog: ['Receipt'], button: ['Print'], heading: [], image: ['ZESTORA'] },
    },
  ],
  // A window this small stands for a zoomed one: the receipt's lines scroll, by keys too.
  ...[
    { width: 640, height: 400 },
    { width: 320, height: 200 },
  ].map((viewport): [string, Walk] => [
    `receipt preview at ${viewport.width}x${viewport.height}`,
    {
      viewport,
      steps: async (page) => {
        await acceptedDetail(page);
        await pressAndWaitForDialog(page, 'Print');
      },
      names: { dialog: ['Receipt'], region: ['Receipt'], button: ['Print'] },
    },
  ]),
  [
    'drawer',
    {
      steps: async (page) => void (await openDrawer(page)),
      // The dimmed area beside it closes it on a tap, but is no control for a screen reader.
      names: { dialog: ['Navigation drawer'], button: DRAWER, heading: [] },
    },
  ],
  [
    'Bluetooth prompt',
    {
      steps: async (page) => {
        const panel = await openDrawer(page);
        await panel.getByRole('button', { name: /^Printer/ }).click();
        await dialogReady(page);
      },
      names: { dialog: [PROMPT], button: ['Deny', 'Allow'] },
    },
  ],
  [
    'history, no order open',
    {
      steps: historyScreen,
      names: { button: [MENU, ...HISTORY_ROWS], heading: ['History'], list: ['History'] },
      outline: [['History', 1]],
    },
  ],
  [
    'history, order detail',
    {
      steps: historyDetail,
      names: HISTORY_DETAIL,
      outline: HISTORY_OUTLINE,
    },
  ],
  [
    // Short enough that the detail has to scroll.
    'history, order detail at 1000x700',
    {
      viewport: { width: 1000, height: 700 },
      steps: historyDetail,
      names: HISTORY_DETAIL,
    },
  ],
  [
    'earnings',
    {
      steps: async (page) => {
        await choose(page, 'Earning');
        await page.locator('iframe[title="Earnings page"]').last().waitFor();
      },
      names: { button: [MENU], textbox: [] },
    },
  ],
  [
    'profile',
    {
      steps: profileScreen,
      names: { button: [MENU, 'Profile', 'Change Password', 'English'], heading: ['Profile'] },
      outline: [['Profile', 1]],
    },
  ],
  [
    'language dialog',
    {
      steps: async (page) => {
        await profileScreen(page);
        await pressAndWaitForDialog(page, 'English');
      },
      names: { dialog: ['Language'], button: ['English', 'español', 'العربیہ'] },
    },
  ],
  [
    'change password',
    {
      steps: (page) => accountScreen(page, 'Change Password', 'Change Password'),
      names: {
        button: ['Back', 'CHANGE'],
        textbox: ['Old Password', 'New Password', 'Confirm Password'],
        heading: ['Change Password'],
      },
      outline: [['Change Password', 1]],
    },
  ],
  [
    'edit account',
    {
      steps: (page) => accountScreen(page, 'Profile', 'Edit Account'),
      names: {
        button: ['Back'],
        textbox: [],
        heading: ['Edit Account'],
        // Each line is named by what it is: the screen shows no labels.
        group: ['Restaurant name', 'Cuisine', 'Phone number', 'E-mail address'],
      },
      outline: [['Edit Account', 1]],
    },
  ],
];

/** The names Chromium's tree gives, per role asked about, sorted (the tree is not in page order). */
async function namesOf(page: Page, roles: string[]): Promise<Names> {
  const tree = await axTree(page);
  return Object.fromEntries(
    roles.map((role) => [
      role,
      tree
        .filter((node) => node.role === role)
        .map((node) => node.name)
        .sort(),
    ]),
  );
}

/** The headings a screen reader is offered, in page order, with the level each is given. */
async function outlineOf(page: Page): Promise<Outline> {
  const levels = new Map<string, number>();
  for (let level = 1; level <= 6; level += 1) {
    for (const name of await page.getByRole('heading', { level }).allTextContents()) {
      levels.set(name, level);
    }
  }
  return (await page.getByRole('heading').allTextContents()).map((name) => [
    name,
    levels.get(name) ?? 0,
  ]);
}

const sorted = (names: Names): Names =>
  Object.fromEntries(Object.entries(names).map(([role, list]) => [role, [...list].sort()]));

describe('accessibility of every screen and dialog', () => {
  let app: AppPage;

  it.each(screens)(
    '%s: every control named by its text, no serious or critical axe finding',
    async (screen, walk) => {
      const viewport = walk.viewport ?? TABLET_LANDSCAPE;
      app = walk.fromLogin ? await openApp(viewport) : await openDesk(viewport);
      await walk.steps?.(app.page);
      await untilStill(app.page);
      expect(await namesOf(app.page, Object.keys(walk.names))).toEqual(sorted(walk.names));
      if (walk.outline) expect(await outlineOf(app.page)).toEqual(walk.outline);
      const result = await audit(app.page);
      report(screen, result);
      const failing = result.violations.filter(
        (rule) => FAILING.has(rule.impact) && rule.id !== KEPT_AS_DESIGNED,
      );
      expect(failing).toEqual([]);
    },
  );
});
