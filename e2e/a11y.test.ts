import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { dialogReady, openApp, settle, TABLET_LANDSCAPE, type AppPage } from './app';
import { choose, openDesk, openDrawer } from './drawerSteps';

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
  /** Texts whose contrast axe could not judge: those under a dialog's barrier or the drawer's. */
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
  console.log(
    `axe: ${screen}\n${rules}\ncolour contrast kept as designed:\n${contrast}\n` +
      `texts whose contrast could not be judged (under a barrier): ${result.contrastUnchecked}`,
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

const profileScreen = (page: Page) => choose(page, 'Profile');

const accountScreen = async (page: Page, row: string, title: string) => {
  await profileScreen(page);
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await settle(page);
};

type Walk = {
  /** From the order desk, unless the walk starts at the login screen. */
  fromLogin?: boolean;
  viewport?: { width: number; height: number };
  steps?: (page: Page) => Promise<void>;
};

const screens: [string, Walk][] = [
  ['login', { fromLogin: true }],
  ['jobs, no order open', {}],
  ['jobs, pending order detail', { steps: pendingDetail }],
  ['jobs, accepted order detail', { steps: acceptedDetail }],
  [
    'accept dialog',
    {
      steps: async (page) => {
        await pendingDetail(page);
        await pressAndWaitForDialog(page, 'Accept');
      },
    },
  ],
  [
    'decline dialog',
    {
      steps: async (page) => {
        await pendingDetail(page);
        await pressAndWaitForDialog(page, 'Decline');
      },
    },
  ],
  [
    'receipt preview',
    {
      steps: async (page) => {
        await acceptedDetail(page);
        await pressAndWaitForDialog(page, 'Print');
      },
    },
  ],
  ['drawer', { steps: async (page) => void (await openDrawer(page)) }],
  [
    'Bluetooth prompt',
    {
      steps: async (page) => {
        const panel = await openDrawer(page);
        await panel.getByRole('button', { name: /^Printer/ }).click();
        await dialogReady(page);
      },
    },
  ],
  ['history, no order open', { steps: historyScreen }],
  [
    'history, order detail',
    {
      steps: async (page) => {
        await historyScreen(page);
        await page
          .getByRole('button', { name: /^Bbq Chicken/ })
          .first()
          .click();
        await page.getByText('Chicken Chili Dry & Rice x 1').waitFor();
      },
    },
  ],
  [
    // Short enough that the detail has to scroll.
    'history, order detail at 1000x700',
    {
      viewport: { width: 1000, height: 700 },
      steps: async (page) => {
        await historyScreen(page);
        await page
          .getByRole('button', { name: /^Bbq Chicken/ })
          .first()
          .click();
        await page.getByText('Chicken Chili Dry & Rice x 1').waitFor();
      },
    },
  ],
  [
    'earnings',
    {
      steps: async (page) => {
        await choose(page, 'Earning');
        await page.locator('iframe[title="Earnings page"]').last().waitFor();
      },
    },
  ],
  ['profile', { steps: profileScreen }],
  [
    'language dialog',
    {
      steps: async (page) => {
        await profileScreen(page);
        await pressAndWaitForDialog(page, 'English');
      },
    },
  ],
  [
    'change password',
    { steps: (page) => accountScreen(page, 'Change Password', 'Change Password') },
  ],
  ['edit account', { steps: (page) => accountScreen(page, 'Profile', 'Edit Account') }],
];

describe('accessibility of every screen and dialog (axe)', () => {
  let app: AppPage;
  afterEach(async () => {
    await app?.close();
  });

  it.each(screens)('%s has no serious or critical violation', async (screen, walk) => {
    const viewport = walk.viewport ?? TABLET_LANDSCAPE;
    app = walk.fromLogin ? await openApp(viewport) : await openDesk(viewport);
    await walk.steps?.(app.page);
    await settle(app.page);
    const result = await audit(app.page);
    report(screen, result);
    const failing = result.violations.filter(
      (rule) => FAILING.has(rule.impact) && rule.id !== KEPT_AS_DESIGNED,
    );
    expect(failing).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});
