/*
 * Opens the app's dialogs in a browser page through Playwright and checks how they fit the window,
 * what screen readers can reach, and how they fade in and out. The CASES table feeds the first
 * three tests; its openers walk to a control and hand it back unclicked, so a test can prepare
 * before the dialog appears. The tests that watch single frames start a sampler inside the page,
 * trigger the change, and only then await the sampler's result. Each test calls openDesk for
 * itself and overwrites the shared app variable.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  box,
  choose,
  dialogReady,
  openDesk,
  openDrawer,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
} from './steps';

const SHOTS = path.resolve(__dirname, '../test-results/dialogs');
mkdirSync(SHOTS, { recursive: true });

/**
 * With INSET taken off the top and bottom, a dialog has 240 - 48 = 192 pixels of height here.
 */
const SHORT = { width: 320, height: 240 };
/** The standard margins above and below a dialog. */
const INSET = 24;

type Case = {
  name: string;
  /** From the desk to the control that opens the dialog. */
  opener: (page: Page) => Promise<Locator>;
  /** The control at the dialog's end, and the one that closes it. */
  last: string;
  closer: string;
  /** Whether it fits between the margins of a 240 high window. */
  fitsShort: boolean;
};

/**
 * The exact match matters: Playwright otherwise matches names by substring and ignores case, so
 * 'Print' would also find a button whose name starts with 'Printer'.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * Selects the order but leaves the action unclicked. The returned locator is looked up anew on
 * each use, so a test can click it again after closing the dialog or resizing the window. The row
 * pattern may match several buttons, and first() keeps the click from failing on that.
 */
async function orderAction(page: Page, row: RegExp, action: string): Promise<Locator> {
  await page.getByRole('button', { name: row }).first().click();
  return button(page, action);
}

const CASES: Case[] = [
  {
    name: 'Add Instructions',
    opener: (page) => orderAction(page, /^Order# 837/, 'Accept'),
    last: 'DONE',
    closer: 'CANCEL',
    fitsShort: false,
  },
  {
    name: 'Reject Reason',
    opener: (page) => orderAction(page, /^Order# 837/, 'Decline'),
    last: 'DONE',
    closer: 'CANCEL',
    fitsShort: false,
  },
  {
    name: 'Receipt',
    // The button that opens this dialog and the one inside it are both called 'Print', so tests
    // must look for the inner one within the dialog.
    opener: (page) => orderAction(page, /^Order# 845/, 'Print'),
    last: 'Print',
    closer: 'Print',
    fitsShort: false,
  },
  {
    name: '"Zestora Restaurants" wants to turn on Bluetooth',
    opener: async (page) => (await openDrawer(page)).getByRole('button', { name: /^Printer/ }),
    last: 'Allow',
    closer: 'Deny',
    fitsShort: true,
  },
  {
    name: 'Language',
    // The visibility filter drops hidden buttons of the same name, because a click needs a single
    // match.
    opener: async (page) => {
      await choose(page, 'Profile');
      return button(page, 'English').filter({ visible: true });
    },
    last: 'العربیہ',
    closer: 'español',
    fitsShort: true,
  },
];

/** The dialog's box and whether its card scrolls its content. */
function layout(dialog: Locator) {
  // Everything is measured in one call inside the page, so the edges and the scroll state belong
  // to the same moment.
  return dialog.evaluate((element) => {
    const scrollers = [...element.querySelectorAll<HTMLElement>('*')].filter(
      (child) => getComputedStyle(child).overflowY === 'auto',
    );
    const rect = element.getBoundingClientRect();
    // One pixel of excess is tolerated because both heights are rounded to whole numbers: 193 in a
    // 192 high scroller does not count as scrolling, 194 does.
    return {
      top: rect.top,
      bottom: rect.bottom,
      scrolls: scrollers.some((scroller) => scroller.scrollHeight > scroller.clientHeight + 1),
    };
  });
}

describe('dialogs in the browser', () => {
  let app: AppPage;

  it.each(CASES)(
    'the $name dialog: whole on a tall window; on a 320 x 240 one held to it, every control in reach',
    async ({ name, opener, last, closer, fitsShort }) => {
      app = await openDesk();
      const { page } = app;
      const control = await opener(page);
      const dialog = page.getByRole('dialog', { name });

      await control.click();
      await dialogReady(page);
      const tall = await layout(dialog);
      expect(tall.scrolls).toBe(false);
      expect(tall.top).toBeGreaterThanOrEqual(INSET);
      expect(tall.bottom).toBeLessThanOrEqual(TABLET_LANDSCAPE.height - INSET);
      await button(dialog, closer).click();
      // The first dialog must be gone before the resize and second click, or the later lookups
      // could meet the one still closing.
      await dialog.waitFor({ state: 'hidden' });

      await page.setViewportSize(SHORT);
      await control.click();
      await dialogReady(page);
      const short = await layout(dialog);
      // Checked both ways: a dialog marked fitsShort must not scroll, and the others must.
      expect(short.scrolls).toBe(!fitsShort);
      expect(short.top).toBeGreaterThanOrEqual(INSET);
      expect(short.bottom).toBeLessThanOrEqual(SHORT.height - INSET);
      if (name === 'Add Instructions') {
        await page.screenshot({ path: `${SHOTS}/short-window-note.png` });
      }
      // The end of the dialog comes into view inside the dialog and the window.
      await button(dialog, last).scrollIntoViewIfNeeded();
      const end = await box(button(dialog, last));
      if (name === 'Add Instructions') {
        await page.screenshot({ path: `${SHOTS}/short-window-note-scrolled.png` });
      }
      // The limits were measured before scrolling, which moves the content and not the dialog's
      // frame. Half a pixel allows for fractional positions: for a dialog from 24 to 216, the
      // button must lie between 23.5 and 216.5.
      expect(end.y).toBeGreaterThanOrEqual(short.top - 0.5);
      expect(end.y + end.height).toBeLessThanOrEqual(short.bottom + 0.5);
      await button(dialog, closer).click();
      await dialog.waitFor({ state: 'hidden' });
    },
  );

  it.each(CASES)(
    'the $name dialog is all that screen readers have, from its first frame on',
    async ({ name, opener }) => {
      app = await openDesk();
      const { page } = app;
      const control = await opener(page);
      // What the frame that first draws the dialog leaves for screen readers outside it.
      const firstFrame = page.evaluate(
        (label) =>
          new Promise<string[]>((resolve) => {
            const watch = new MutationObserver(() => {
              // The label goes in single quotes because one of the dialog names contains double
              // quotes.
              const dialog = document.querySelector(`[role="dialog"][aria-label='${label}']`);
              if (!dialog) return;
              watch.disconnect();
              // The observer runs right after the DOM change, before painting. Waiting for the
              // animation frame lets attributes set in between still count.
              requestAnimationFrame(() =>
                resolve(
                  [...document.querySelectorAll('[role="main"], [role="dialog"]')]
                    .filter((view) => view !== dialog && !dialog.contains(view))
                    .filter((view) => !view.closest('[aria-hidden="true"], [inert]'))
                    .map((view) => view.getAttribute('aria-label') ?? view.getAttribute('role')!),
                ),
              );
            });
            watch.observe(document.body, { childList: true, subtree: true });
          }),
        name,
      );
      // The watcher is started but not awaited before this click; awaiting it first would hang,
      // since the click is what brings the dialog.
      await control.click();
      expect(await firstFrame).toEqual([]);
      await dialogReady(page);
    },
  );

  it.each(CASES)(
    'on a slow tablet (CPU 4x) the $name dialog dims the screen only with its card drawn',
    async ({ name, opener }) => {
      app = await openDesk();
      const { page } = app;
      const control = await opener(page);
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Frame by frame from the tap until the fade is well under way: how far the dim has come,
      // and whether the card is drawn.
      const sampled = page.evaluate(
        (label) =>
          new Promise<{ dim: number; card: boolean }[]>((resolve) => {
            const seen: { dim: number; card: boolean }[] = [];
            const sample = () => {
              const dialog = document.querySelector(`[role="dialog"][aria-label='${label}']`);
              if (dialog) {
                // The opacity is read two levels above the dialog, so a change in that nesting
                // would break the sampling.
                const layer = dialog.parentElement!.parentElement!;
                const dim = Number(getComputedStyle(layer).opacity);
                seen.push({ dim, card: (dialog.textContent ?? '').trim() !== '' });
                // Sampling ends only here; a fade that never reaches 0.5 leaves the promise
                // pending until the test times out.
                if (dim >= 0.5) return resolve(seen);
              }
              requestAnimationFrame(sample);
            };
            requestAnimationFrame(sample);
          }),
        name,
      );
      await control.click();
      const frames = await sampled;
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await session.detach();
      // An empty card is allowed while the layer is fully transparent: dim 0 without a card
      // passes, dim 0.1 without one fails.
      expect(frames.filter((frame) => frame.dim > 0 && !frame.card)).toEqual([]);
      await dialogReady(page);
    },
  );

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    'at $width x $height a note dialog on a window cut to 240 high',
    async (viewport) => {
      app = await openDesk(viewport);
      const { page } = app;
      const accept = await orderAction(page, /^Order# 837/, 'Accept');
      // Only the height shrinks, and only once the order is open, so the dialog itself opens in
      // the short window.
      await page.setViewportSize({ width: viewport.width, height: 240 });
      await accept.click();
      await dialogReady(page);
      await page.screenshot({ path: `${SHOTS}/short-note-${viewport.width}.png` });
      const short = await layout(page.getByRole('dialog'));
      // The content overflows, so the dialog must fill the space between the margins exactly, from
      // 24 to 216.
      expect(short).toEqual({ top: INSET, bottom: 240 - INSET, scrolls: true });
    },
  );

  it('fades a closed dialog out, while the screen beneath already takes taps', async () => {
    app = await openDesk();
    const { page } = app;
    await (await orderAction(page, /^Order# 837/, 'Accept')).click();
    await dialogReady(page);
    // Samples the closing dialog's look on every frame, from the CANCEL tap until it is gone.
    const closing = page.evaluate(
      () =>
        new Promise<{ opacity: number; hidden: boolean }[]>((done) => {
          // The layer is kept as a reference, not looked up per frame, so it can be followed until
          // it leaves the document.
          const layer = document.querySelector('[role="dialog"]')!.parentElement!.parentElement!;
          const samples: { opacity: number; hidden: boolean }[] = [];
          const cancel = [...layer.querySelectorAll<HTMLElement>('[role="button"]')].find(
            (control) => control.textContent === 'CANCEL',
          )!;
          // Clicking from inside the page starts the sampling in the same step, with no round trip
          // in which early frames could be lost.
          cancel.click();
          const sample = () => {
            if (!layer.isConnected) return done(samples);
            samples.push({
              opacity: Number(getComputedStyle(layer).opacity),
              hidden:
                layer.getAttribute('aria-hidden') === 'true' &&
                layer.inert &&
                getComputedStyle(layer).pointerEvents === 'none',
            });
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    // Meanwhile the order list beneath answers at once.
    await page
      .getByRole('button', { name: /^Order# 845/ })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Order #845' }).waitFor();
    const samples = await closing;
    // Still drawn after the tap, out of reach throughout, fading away until removed.
    expect(samples.length).toBeGreaterThan(0);
    expect(samples[0].opacity).toBeGreaterThan(0);
    // every() is true for an empty list, so this relies on the length check above.
    expect(samples.every((sample) => sample.hidden)).toBe(true);
    const opacities = samples.map((sample) => sample.opacity);
    // Compares against a copy sorted from high to low. Repeated values are fine: 0.9, 0.9, 0.4
    // passes, while 0.4, 0.6 fails.
    expect(opacities).toEqual([...opacities].sort((a, b) => b - a));
  });
});
