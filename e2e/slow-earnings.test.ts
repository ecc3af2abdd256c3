import type { Page, Route } from 'playwright-core';
import {
  type AppPage,
  expectStack,
  openDesk,
  openDrawer,
  openDrawerPanel,
  recordFigures,
  untilOneScreenShows,
} from './steps';

const SLOW_MS = 10_000;
const firstPage = () => `${process.env.E2E_FIXTURE_URL}/earnings/first.html`;

type Answer = (route: Route) => Promise<void>;

/** Held answers of the slow page, let go at the end of each test. */
const held = new Set<() => void>();

const ANSWERS: [string, Answer][] = [
  ['unreachable', (route) => route.abort('internetdisconnected')],
  [
    'ten seconds slow',
    async (route) => {
      await new Promise<void>((done) => {
        const timer = setTimeout(done, SLOW_MS);
        held.add(() => {
          clearTimeout(timer);
          done();
        });
      });
      // The page may be gone by then.
      await route.continue().catch(() => {});
    },
  ],
];

const drawerShown = (page: Page) =>
  page.getByRole('dialog', { name: 'Navigation drawer' }).waitFor({ timeout: 2000 });

/** Milliseconds that `step` takes. */
async function timed(step: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await step();
  return Date.now() - started;
}

describe('earnings page that does not come', () => {
  let app: AppPage;
  afterEach(async () => {
    held.forEach((release) => release());
    held.clear();
    await app?.close();
  });

  it.each(ANSWERS)(
    '%s: header, menu, drawer and back work at once, never waiting for it',
    async (answer, respond) => {
      app = await openDesk();
      const { page } = app;
      let asked = 0;
      await page.context().route(firstPage(), (route) => {
        asked = Date.now();
        return respond(route);
      });

      const panel = await openDrawer(page);
      await panel.getByRole('button', { name: 'Earning', exact: true }).click();
      await page.getByRole('heading', { name: 'Earning' }).waitFor();
      const arrived = Date.now();
      expect(asked).toBeGreaterThan(0);

      // The menu opens within a second of arriving, whatever the page is doing.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawerShown(page);
      const menuOpened = Date.now() - arrived;
      expect(menuOpened).toBeLessThan(1000);

      // Away to another screen and back again, and the earnings screen is still there.
      const toHistory = await timed(async () => {
        await openDrawerPanel(page).getByRole('button', { name: 'History', exact: true }).click();
        await page.getByRole('heading', { name: 'History' }).waitFor();
        await untilOneScreenShows(page);
      });
      const back = await timed(async () => {
        await page.keyboard.press('Escape');
        await untilOneScreenShows(page);
        await page.getByRole('heading', { name: 'Earning' }).waitFor();
      });
      await expectStack(page, ['Login', 'Jobs', 'Earning']);
      const menuAgain = await timed(async () => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await drawerShown(page);
      });
      expect(menuAgain).toBeLessThan(1000);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Navigation drawer' }).waitFor({ state: 'detached' });

      // All of it before a slow page could have answered.
      const whileLoading = Date.now() - asked;
      if (answer !== 'unreachable') expect(whileLoading).toBeLessThan(SLOW_MS);
      recordFigures('slow-earnings', answer, {
        menuOpened,
        toHistory,
        back,
        menuAgain,
        whileLoading,
      });

      if (answer !== 'unreachable') {
        // Late as it is, the page still arrives in the frame.
        await page
          .frameLocator('iframe[title="Earnings page"]')
          .getByRole('heading', { name: 'Earnings fixture' })
          .waitFor({ timeout: SLOW_MS + 5000 });
      }
      await page.keyboard.press('Escape');
      await expectStack(page, ['Login', 'Jobs']);
      // Only the refused page itself may be reported, as a failed load.
      expect(
        app.problems.filter((problem) => !problem.includes('ERR_INTERNET_DISCONNECTED')),
      ).toEqual([]);
    },
    40_000,
  );
});
