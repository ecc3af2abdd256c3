import { chromium, type Browser, type Page } from 'playwright-core';

export const TABLET_LANDSCAPE = { width: 1280, height: 800 };
export const TABLET_PORTRAIT = { width: 800, height: 1280 };

let browser: Promise<Browser> | null = null;

/** The run's one browser (contexts of their own for tests that cannot use openApp's). */
export function sharedBrowser(): Promise<Browser> {
  const endpoint = process.env.E2E_BROWSER_WS;
  if (!endpoint) throw new Error('run the browser tests with `npm run test:e2e`');
  browser ??= chromium.connect(endpoint);
  return browser;
}

/**
 * Drops this test file's connection to the shared browser (the browser itself stays up for the
 * next file). An open connection would keep the test worker alive after its last test.
 */
export async function disconnectBrowser(): Promise<void> {
  const connection = browser;
  browser = null;
  await (await connection)?.close();
}

export type AppPage = {
  page: Page;
  /** Console errors and warnings, and uncaught page errors, seen so far. */
  problems: string[];
  /** Requests that went anywhere but the test server. */
  foreignRequests: string[];
  close(): Promise<void>;
};

/** A fresh page with the app loaded at its login screen; `touch` for a tablet's touch screen. */
export async function openApp(
  viewport = TABLET_LANDSCAPE,
  { touch = false }: { touch?: boolean } = {},
): Promise<AppPage> {
  const base = process.env.E2E_BASE_URL!;
  const context = await (await sharedBrowser()).newContext({ viewport, hasTouch: touch });
  const page = await context.newPage();
  const problems: string[] = [];
  const foreignRequests: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(base) && !url.startsWith('data:')) foreignRequests.push(url);
  });
  await page.goto(base);
  await page.getByText('LOGIN', { exact: true }).waitFor();
  return { page, problems, foreignRequests, close: () => context.close() };
}

/** Waits until the stack's transition has finished (no card still moving). */
export async function settle(page: Page, ms = 450): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * Waits until the newest dialog has opened and takes taps: for its first moments it swallows
 * them, as the rest of the double tap that opened it.
 */
export async function dialogReady(page: Page): Promise<void> {
  await page.locator('[role="dialog"]').last().waitFor();
  await page.locator('[data-testid="dialog-opening"]').waitFor({ state: 'detached' });
}

/**
 * Waits until nothing on screen moves and taps are taken again: the headings, side drawers and
 * dialogs have kept their places and opacity for `frames` frames in a row, and no screen or
 * dialog just opened is still swallowing taps. A condition, so a loaded machine only makes it
 * take longer.
 */
export async function untilStill(page: Page, frames = 4): Promise<void> {
  await page.evaluate(
    (still) =>
      new Promise<void>((resolve) => {
        const look = () =>
          [...document.querySelectorAll('[role="heading"], [role="navigation"], [role="dialog"]')]
            .filter((el) => el.getClientRects().length > 0)
            .map((el) => {
              const r = el.getBoundingClientRect();
              let opacity = 1;
              for (let node: Element | null = el; node; node = node.parentElement) {
                opacity *= Number(getComputedStyle(node).opacity);
              }
              return `${r.left},${r.top},${r.width},${opacity}`;
            })
            .join(';');
        let last = look();
        let kept = 0;
        const step = () => {
          const guarded = document.querySelector(
            '[data-testid="screen-opening"], [data-testid="dialog-opening"]',
          );
          const now = look();
          kept = now === last && !guarded ? kept + 1 : 0;
          last = now;
          if (kept >= still) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}
