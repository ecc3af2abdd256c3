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
  /** Requests that went anywhere but the test server and the earnings page's own. */
  foreignRequests: string[];
  /** Problems this test causes on purpose, left out of the check after it. */
  expectProblems(pattern: RegExp): void;
  close(): Promise<void>;
};

/** The pages the running test has opened, with the problems it causes on purpose. */
const testsPages = new Map<AppPage, RegExp[]>();

/**
 * Closes every page the test opened, passed or failed, then fails it for any console error or
 * warning, uncaught error or request to another host that it did not cause on purpose.
 */
export async function closeTestsPages(): Promise<void> {
  const pages = [...testsPages];
  testsPages.clear();
  await Promise.all(pages.map(([app]) => app.close()));
  for (const [app, expected] of pages) {
    expect({
      problems: app.problems.filter((problem) => !expected.some((known) => known.test(problem))),
      foreignRequests: app.foreignRequests,
    }).toEqual({ problems: [], foreignRequests: [] });
  }
}

export type OpenOptions = {
  /** A tablet's touch screen. */
  touch?: boolean;
  /** Without the offline copy: every request the page makes reaches the network (and routes). */
  noServiceWorker?: boolean;
};

/** A fresh page of its own, watched for problems and foreign requests; nothing loaded yet. */
async function newAppPage(
  viewport: typeof TABLET_LANDSCAPE,
  { touch = false, noServiceWorker = false }: OpenOptions,
): Promise<AppPage> {
  const base = process.env.E2E_BASE_URL!;
  const earnings = process.env.E2E_FIXTURE_URL!;
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport, hasTouch: touch, serviceWorkers: noServiceWorker ? 'block' : 'allow' });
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
    if (![base, earnings, 'data:'].some((known) => url.startsWith(known))) {
      foreignRequests.push(url);
    }
  });
  // The app's own registration says, as a warning, that it was refused.
  const expected: RegExp[] = noServiceWorker ? [/Service Worker registration blocked/] : [];
  const app: AppPage = {
    page,
    problems,
    foreignRequests,
    expectProblems: (pattern) => expected.push(pattern),
    close: () => context.close(),
  };
  testsPages.set(app, expected);
  return app;
}

/**
 * The page arrives with the login screen pre-rendered into it, as a form of its own; it is gone
 * once the app has taken over, and the screen shown is the app's.
 */
const prerenderedForm = (page: Page) => page.getByRole('dialog', { name: 'Login' });

/** A fresh page with the app loaded at its login screen. */
export async function openApp(
  viewport = TABLET_LANDSCAPE,
  options: OpenOptions = {},
): Promise<AppPage> {
  const app = await newAppPage(viewport, options);
  await app.page.goto(process.env.E2E_BASE_URL!);
  await app.page.getByText('LOGIN', { exact: true }).waitFor();
  await prerenderedForm(app.page).waitFor({ state: 'detached' });
  return app;
}

/**
 * A fresh page showing the pre-rendered login screen, with the app's script held back (a slow
 * network) until `release`, which resolves once the app has taken the page over.
 */
export async function openPrerenderedPage(
  viewport = TABLET_LANDSCAPE,
  options: OpenOptions = {},
): Promise<{ app: AppPage; release: () => Promise<void> }> {
  const app = await newAppPage(viewport, options);
  const { page } = app;
  let letGo = () => {};
  const released = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // The page's load waits for its script, which is held back.
  await page.goto(process.env.E2E_BASE_URL!, { waitUntil: 'commit' });
  await prerenderedForm(page).getByRole('button', { name: 'LOGIN' }).waitFor();
  return {
    app,
    release: async () => {
      letGo();
      await prerenderedForm(page).waitFor({ state: 'detached' });
    },
  };
}
