import type { Page, Route } from 'playwright-core';
import {
  type AppPage,
  collectClipReports,
  expectStack,
  openDesk,
  openDrawer,
  openDrawerPanel,
  recordFigures,
  untilOneScreenShows,
} from './steps';

const firstPage = () => `${process.env.E2E_FIXTURE_URL}/earnings/first.html`;

type Answer = (route: Route) => Promise<void>;

/** Answers held back until the test lets them go (or the test ends). */
const held = new Set<() => void>();

const ANSWERS: [string, Answer][] = [
  ['unreachable', (route) => route.abort('internetdisconnected')],
  [
    'held back',
    async (route) => {
      await new Promise<void>((done) => held.add(done));
      // The page may be gone by then.
      await route.continue().catch(() => {});
    },
  ],
];

function letGo() {
  held.forEach((release) => release());
  held.clear();
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation drawer' });

/** Milliseconds that `step` takes: for the report, never for a verdict. */
async function timed(step: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await step();
  return Date.now() - started;
}

describe('earnings page that does not come', () => {
  let app: AppPage;
  afterEach(letGo);

  it.each(ANSWERS)(
    '%s: header, menu, drawer and back all work while the page is away',
    async (answer, respond) => {
      app = await openDesk();
      // Only the refused page itself may be reported, as a failed load.
      app.expectProblems(/ERR_INTERNET_DISCONNECTED/);
      const { page } = app;
      const clipReport = await collectClipReports(page);
      let markAsked = () => {};
      const asked = new Promise<void>((done) => (markAsked = done));
      await page.context().route(firstPage(), (route) => {
        markAsked();
        return respond(route);
      });

      const panel = await openDrawer(page);
      await panel.getByRole('button', { name: 'Earning', exact: true }).click();
      await page.getByRole('heading', { name: 'Earning' }).waitFor();
      // The frame, and with it the request, comes a frame or two after the screen's heading.
      await asked;

      // Everything below happens while the held page has not been answered: were any of it
      // waiting for the page, the test would stop here.
      const menuOpened = await timed(async () => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await drawer(page).waitFor();
      });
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
        await drawer(page).waitFor();
      });
      await page.keyboard.press('Escape');
      await drawer(page).waitFor({ state: 'detached' });
      if (answer !== 'unreachable') expect(held.size).toBe(1);
      recordFigures('slow-earnings', answer, { menuOpened, toHistory, back, menuAgain });

      if (answer !== 'unreachable') {
        letGo();
        // Late as it is, the page still arrives in the frame, and all those taps on the app were
        // not taps on the page: its clip stays still. (The clip first: the test's own look
        // inside the frame would count as a tap there.)
        expect(await clipReport()).toEqual({ clip: { paused: true, time: 0 } });
        await page
          .frameLocator('iframe[title="Earnings page"]')
          .getByRole('heading', { name: 'Earnings fixture' })
          .waitFor();
      }
      await page.keyboard.press('Escape');
      await expectStack(page, ['Login', 'Jobs']);
    },
  );
});
