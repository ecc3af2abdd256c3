import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  type AppPage,
  choose,
  dialogReady,
  openDesk,
  openDrawer,
  openDrawerPanel,
  profileRow,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
  untilStill,
} from './steps';
import { dialogGone } from './steps/pageWaits.cjs';

const SHOTS = path.resolve(__dirname, '../test-results/text-size');
mkdirSync(SHOTS, { recursive: true });

/** How a reader asks for text they can read: larger, or spaced out. */
type Reading = 'twice the text size' | 'text spacing';

/**
 * Applies `reading` to what the page shows now. Twice the size: every element's own text size
 * (and a line height set in pixels) doubled, once, as the platform's text size setting would.
 * Text spacing: the override of WCAG 1.4.12, as a reader's style sheet (the CSSOM, which the
 * page's content policy leaves to the reader).
 */
function read(page: Page, reading: Reading): Promise<void> {
  return page.evaluate((how) => {
    if (how === 'text spacing') {
      if (document.adoptedStyleSheets.length > 0) return;
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(`* {
        line-height: 1.5 !important;
        letter-spacing: 0.12em !important;
        word-spacing: 0.16em !important;
      }
      p { margin-bottom: 2em !important; }`);
      document.adoptedStyleSheets = [sheet];
      return;
    }
    const fresh = [...document.querySelectorAll<HTMLElement>('body *:not([data-read-larger])')];
    const looks = fresh.map((element) => getComputedStyle(element));
    const sizes = looks.map((look) => [parseFloat(look.fontSize), look.lineHeight] as const);
    fresh.forEach((element, at) => {
      const [size, line] = sizes[at];
      element.dataset.readLarger = '';
      element.style.fontSize = `${size * 2}px`;
      if (line.endsWith('px')) element.style.lineHeight = `${parseFloat(line) * 2}px`;
    });
  }, reading);
}

type Overlap = { one: string; other: string };

/**
 * Texts drawn over one another inside `scope`: each text's lines as drawn, cut to what its own
 * and its ancestors' clipping lets show and to the window, compared pairwise.
 */
function overlaps(page: Page, scope: string): Promise<Overlap[]> {
  return page.evaluate((selector) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (box: Box, by: Box): Box => ({
      left: Math.max(box.left, by.left),
      top: Math.max(box.top, by.top),
      right: Math.min(box.right, by.right),
      bottom: Math.min(box.bottom, by.bottom),
    });
    const window_ = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const texts: { text: string; boxes: Box[] }[] = [];
    for (const root of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement!;
        const text = node.textContent!.trim();
        if (!text || !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          continue;
        let clip = window_;
        for (let element: Element | null = holder; element; element = element.parentElement) {
          if (getComputedStyle(element).overflow !== 'visible') {
            clip = cut(clip, element.getBoundingClientRect());
          }
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [...range.getClientRects()]
          .map((rect) => cut(rect, clip))
          .filter((box) => box.right - box.left > 1 && box.bottom - box.top > 1);
        if (boxes.length) texts.push({ text, boxes });
      }
    }
    const found: { one: string; other: string }[] = [];
    texts.forEach((one, at) => {
      for (const other of texts.slice(at + 1)) {
        const meet = one.boxes.some((a) =>
          other.boxes.some((b) => {
            const both = cut(a, b);
            return both.right - both.left > 1 && both.bottom - both.top > 1;
          }),
        );
        if (meet) found.push({ one: one.text, other: other.text });
      }
    });
    return found;
  }, scope);
}

/** The screen on top (covered screens are not drawn). */
const SCREEN = '[role="main"]';
/** A dialog over it (the open drawer is a dialog too, and holds no dialog). */
const DIALOG = '[role="dialog"]:not(:has([role="navigation"]))';

/** Each state of the app looked at, reached from the one before, and where to look in it. */
const STATES: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the desk with an order open',
    (page) =>
      page
        .getByRole('button', { name: /^Order# 837/ })
        .first()
        .click(),
    SCREEN,
  ],
  [
    'the desk with an accepted order open',
    (page) => page.getByRole('button', { name: 'Order# 845' }).first().click(),
    SCREEN,
  ],
  [
    'history with an entry open',
    async (page) => {
      await choose(page, 'History');
      await page
        .getByRole('button', { name: /^Bbq Chicken/ })
        .first()
        .click();
    },
    SCREEN,
  ],
  ['the profile', (page) => choose(page, 'Profile'), SCREEN],
  [
    'the language dialog',
    async (page) => {
      await profileRow(page, 'English').click();
      await dialogReady(page);
    },
    DIALOG,
  ],
  [
    'the drawer',
    async (page) => {
      await page.keyboard.press('Escape');
      await dialogGone(page);
      await openDrawer(page);
    },
    '[role="navigation"]',
  ],
  [
    'the Bluetooth prompt',
    async (page) => {
      await openDrawerPanel(page)
        .getByRole('button', { name: /^Printer/ })
        .click();
      await dialogReady(page);
    },
    DIALOG,
  ],
];

describe('larger text', () => {
  let app: AppPage;

  it.each([
    ['1280x800', 'twice the text size', TABLET_LANDSCAPE],
    ['800x1280', 'twice the text size', TABLET_PORTRAIT],
    ['1280x800', 'text spacing', TABLET_LANDSCAPE],
    ['800x1280', 'text spacing', TABLET_PORTRAIT],
  ] as const)('at %s with %s, no text runs into another', async (size, reading, viewport) => {
    app = await openDesk(viewport);
    const { page } = app;
    const found: Record<string, Overlap[]> = {};
    for (const [state, reach, scope] of STATES) {
      await reach(page);
      await untilStill(page);
      await read(page, reading);
      await untilStill(page);
      found[state] = await overlaps(page, scope);
      await page.screenshot({ path: path.join(SHOTS, `${state} ${size} ${reading}.png`) });
    }
    expect(found).toEqual(Object.fromEntries(STATES.map(([state]) => [state, []])));
  });
});
