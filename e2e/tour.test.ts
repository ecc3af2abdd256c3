import type { Page } from 'playwright-core';

import {
  type AppPage,
  choose,
  dialogReady,
  frames,
  openApp,
  openDrawer,
  openDrawerPanel,
  profileRow,
  untilDeskBuiltAhead,
  untilOneScreenShows,
  watchRequests,
  untilStill,
} from './steps';

type Size = { width: number; height: number };

const SIZES: Size[] = [
  { width: 320, height: 568 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 2560, height: 1600 },
];

/** What a view is made of, as far as its widths are laid down. */
type Layout = {
  /** The two-pane screens: list pane 0.4 W + 10, the line, the detail pane the rest. */
  panes?: 'jobs' | 'history';
  /** A detail pane is shown right of the line. */
  detail?: boolean;
  /** A dialog is open: it spans the window less the 40-unit margins. */
  dialog?: boolean;
};

type Inspection = {
  width: number;
  listPane: number | null;
  detailPane: number | null;
  dialog: number | null;
  dishBoxes: number[];
  /** Visible parts of elements that reach past the window's left or right edge. */
  pastViewport: string[];
  /** Texts (and hints) that do not fit their box. */
  cramped: string[];
};

/**
 * Looks at what a user sees: every element that is drawn (not in a hidden screen), clipped by its
 * clipping ancestors, must lie inside the window horizontally; every text must fit its box (the
 * history dish may end in an ellipsis; the receipt may be cut at the foot of a short window).
 */
function inspect(): Inspection {
  const width = window.innerWidth;
  const pastViewport: string[] = [];
  const cramped: string[] = [];
  const name = (element: Element) => {
    const text = (element.textContent ?? '').trim().slice(0, 32);
    const role = element.getAttribute('role');
    const label = element.getAttribute('aria-label');
    return `${element.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${label ?? text}"`;
  };
  const canvas = document.createElement('canvas').getContext('2d')!;
  const shown = (element: Element) => element.checkVisibility({ checkVisibilityCSS: true });
  const receipt = [...document.querySelectorAll('[role="dialog"]')].find((dialog) =>
    dialog.textContent?.includes('ZESTORA'),
  );

  const walk = (element: Element, clipLeft: number, clipRight: number) => {
    const style = getComputedStyle(element);
    if (style.display === 'none') return;
    // Text clipped to nothing is there for screen readers only (the announcements); never drawn.
    if (style.clipPath === 'inset(50%)') return;
    const rect = element.getBoundingClientRect();
    const left = Math.max(rect.left, clipLeft);
    const right = Math.min(rect.right, clipRight);
    // A closed side drawer waits entirely off screen at the left.
    if (rect.right <= 0) return;
    if (rect.width > 0 && rect.height > 0 && right > left && shown(element)) {
      if (left < -0.5 || right > width + 0.5) {
        pastViewport.push(`${name(element)} ${left.toFixed(1)}..${right.toFixed(1)}`);
      }
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (ownText && style.display !== 'inline') {
        const ellipsized =
          style.textOverflow === 'ellipsis' && !!element.closest('[data-testid="history-list"]');
        if (!ellipsized && element.scrollWidth > element.clientWidth + 1) {
          cramped.push(`${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
        }
        const box = element.parentElement!.getBoundingClientRect();
        const sideways = rect.left < box.left - 1 || rect.right > box.right + 1;
        const cutAtFoot = rect.bottom > box.bottom + 1 && !(receipt && receipt.contains(element));
        if (sideways || cutAtFoot) cramped.push(`${name(element)} outside its box`);
      }
      if (element instanceof HTMLInputElement) {
        const box = element.parentElement!.getBoundingClientRect();
        if (rect.left < box.left - 1 || rect.right > box.right + 1) {
          pastViewport.push(
            `${name(element)} ${rect.left}..${rect.right} runs out of its row ${box.left}..${box.right}`,
          );
        }
      }
      if (element instanceof HTMLInputElement && element.value === '' && element.placeholder) {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const hint = canvas.measureText(element.placeholder).width;
        const room =
          element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (hint > room + 1) {
          cramped.push(`hint "${element.placeholder}" ${hint.toFixed(0)} > ${room.toFixed(0)}`);
        }
      }
    }
    const clips = style.overflowX !== 'visible';
    for (const child of element.children) {
      walk(child, clips ? Math.max(left, clipLeft) : clipLeft, clips ? right : clipRight);
    }
  };
  walk(document.body, -Infinity, Infinity);

  const visible = (selector: string) =>
    [...document.querySelectorAll(selector)].filter((element) => shown(element));
  const widthOf = (element: Element | null | undefined) =>
    element ? element.getBoundingClientRect().width : null;
  const orderLists = visible('[data-testid="order-lists"]').pop();
  const historyList = visible('[data-testid="history-list"]').pop();
  // Right of the list pane stands the 1-unit line, then the detail pane (if any). The desk keeps
  // both of its panes in the page, the one not shown out of the layout.
  const line = orderLists ? orderLists.parentElement!.nextElementSibling : null;
  const detailPane = line
    ? [...line.parentElement!.children]
        .slice([...line.parentElement!.children].indexOf(line) + 1)
        .find((pane) => pane.getClientRects().length > 0)
    : historyList?.nextElementSibling?.nextElementSibling;
  const detailShown = !!detailPane && (detailPane.textContent ?? '') !== '';
  return {
    width,
    listPane: widthOf(orderLists ?? historyList),
    detailPane: detailShown ? widthOf(detailPane) : null,
    // The open side drawer is a modal too, but no dialog of the dialog layer.
    dialog: widthOf(visible('[role="dialog"]:not([aria-label="Navigation drawer"])').pop()),
    dishBoxes: historyList
      ? [...historyList.querySelectorAll('[role="button"]')].map(
          (row) => row.firstElementChild!.firstElementChild!.getBoundingClientRect().width,
        )
      : [],
    pastViewport,
    cramped,
  };
}

/** Checks the widths the view is laid down with and returns what does not fit. */
async function expectLayout(page: Page, layout: Layout): Promise<Inspection> {
  const seen = await page.evaluate(inspect);
  const W = seen.width;
  expect(seen.pastViewport).toEqual([]);
  if (layout.panes) {
    expect(seen.listPane).toBeCloseTo(0.4 * W + 10, 1);
    if (layout.detail) expect(seen.detailPane).toBeCloseTo(W - (0.4 * W + 10) - 1, 1);
    else expect(seen.detailPane).toBeNull();
  } else {
    expect(seen.listPane).toBeNull();
  }
  if (layout.panes === 'history') {
    expect(seen.dishBoxes.length).toBeGreaterThan(0);
    for (const dish of seen.dishBoxes) expect(dish).toBeCloseTo(0.1 * W + 10, 1);
  }
  if (layout.dialog) expect(seen.dialog).toBeCloseTo(W - 80, 1);
  else expect(seen.dialog).toBeNull();
  return seen;
}

async function resize(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction((width) => window.innerWidth === width, size.width);
  await frames(page, 3);
}

describe('a tour of every screen and dialog at four window sizes, each turned once', () => {
  let app: AppPage;

  it.each(SIZES)(
    'at $width x $height: widths follow the window, nothing overflows, nothing fails',
    async (size) => {
      app = await openApp(size);
      const { page } = app;
      // What the first load fetches for the desk it builds ahead is asked for before the watch.
      await untilDeskBuiltAhead(page);
      const failed = watchRequests(page);
      // Load again with the request watch on, so the app's own files are watched too.
      await page.reload();
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
      // The login screen as a user looks at it: with the next desk built ahead.
      await untilDeskBuiltAhead(page);
      const turned = { width: size.height, height: size.width };
      const cramped = new Set<string>();

      /** The view as it is, then turned on its side, then back. */
      const look = async (view: string, layout: Layout) => {
        for (const [at, now] of [
          [size, 'upright'],
          [turned, 'turned'],
        ] as const) {
          if (at === turned) await resize(page, turned);
          const seen = await expectLayout(page, layout).catch((error: Error) => {
            error.message = `${view}, ${now}: ${error.message}`;
            throw error;
          });
          // Named without the measured widths, which depend on the fonts the machine has.
          for (const text of seen.cramped)
            cramped.add(`${text.replace(/ [\d.]+ > [\d.]+$/, '')} (${now})`);
        }
        await resize(page, size);
      };
      const dialogClosed = async () => {
        await page.keyboard.press('Escape');
        await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
        await untilStill(page);
      };

      await look('login', {});
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByRole('heading', { name: 'Jobs' }).waitFor();
      await untilOneScreenShows(page);
      await untilStill(page);
      await look('jobs', { panes: 'jobs' });

      await page
        .getByRole('button', { name: /^Order# 837/ })
        .first()
        .click();
      await look('pending order', { panes: 'jobs', detail: true });
      for (const [button, view] of [
        ['Accept', 'accept dialog'],
        ['Decline', 'decline dialog'],
      ]) {
        await page.getByRole('button', { name: button, exact: true }).click();
        await dialogReady(page);
        await look(view, { panes: 'jobs', detail: true, dialog: true });
        await dialogClosed();
      }

      await page.getByRole('button', { name: 'Order# 845' }).first().click();
      await look('accepted order', { panes: 'jobs', detail: true });
      await page.getByRole('button', { name: 'Print', exact: true }).click();
      await dialogReady(page);
      await look('receipt', { panes: 'jobs', detail: true, dialog: true });
      await dialogClosed();

      const panel = await openDrawer(page);
      await look('drawer', { panes: 'jobs', detail: true });
      await panel.getByRole('button', { name: /^Printer/ }).click();
      await dialogReady(page);
      await look('Bluetooth prompt', { panes: 'jobs', detail: true, dialog: true });
      await dialogClosed();

      await openDrawerPanel(page).getByRole('button', { name: 'History', exact: true }).click();
      await page.getByRole('heading', { name: 'History' }).waitFor();
      await untilOneScreenShows(page);
      await untilStill(page);
      await look('history', { panes: 'history' });
      await page
        .getByRole('button', { name: /^Bbq Chicken/ })
        .first()
        .click();
      await look('history detail', { panes: 'history', detail: true });

      await choose(page, 'Earning');
      await page
        .frameLocator('iframe[title="Earnings page"]')
        .getByRole('heading', { name: 'Earnings fixture' })
        .waitFor();
      await look('earnings', {});

      await choose(page, 'Profile');
      await look('profile', {});
      await profileRow(page, 'English').click();
      await dialogReady(page);
      await look('language dialog', { dialog: true });
      await dialogClosed();

      for (const [row, title] of [
        ['Change Password', 'Change Password'],
        ['Profile', 'Edit Account'],
      ]) {
        await profileRow(page, row).click();
        await page.getByRole('heading', { name: title }).waitFor();
        await untilStill(page);
        await look(title, {});
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
      }

      // The fixed layout is meant for tablets; on a phone-sized window some texts are cramped.
      expect([...cramped].sort()).toEqual(size.width === 320 ? CRAMPED_ON_A_PHONE : []);
      expect(failed).toEqual([]);
    },
    120_000,
  );
});

/**
 * What a 320 x 568 window cannot fit, by design of the fixed tablet layout: the list pane is 138
 * wide, so the search hint is cut; the note dialogs' field is 182 wide, too narrow for the accept
 * hint. Turned (568 x 320), everything fits.
 */
const CRAMPED_ON_A_PHONE = [
  'hint "Search Restaurant" (upright)',
  'hint "Type rider instructions (Optional)" (upright)',
];
