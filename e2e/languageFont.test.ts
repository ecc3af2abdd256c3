import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  channelsOf,
  choose,
  dialogReady,
  openDesk,
  profileRow,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
  untilHolds,
} from './steps';

const SHOTS = path.resolve(__dirname, '../test-results/language');
mkdirSync(SHOTS, { recursive: true });

const ARABIC = 'العربیہ';
const SHIPPED = 'NotoSansArabic-Medium';

/** A copy of the text, drawn in `family` below it, as a picture. */
async function copyIn(text: Locator, family: string): Promise<Buffer> {
  await text.evaluate((element, fonts) => {
    document.querySelector('[data-testid="reference-text"]')?.remove();
    const copy = element.cloneNode(true) as HTMLElement;
    const place = element.getBoundingClientRect();
    Object.assign(copy.style, {
      position: 'fixed',
      margin: '0',
      left: `${place.left}px`,
      top: `${place.top + 80}px`,
      width: `${place.width}px`,
      fontFamily: fonts,
      backgroundColor: 'white',
      // The card's white around it too, where the shot's edge rounds out to a whole pixel.
      boxShadow: '0 0 0 2px white',
    });
    copy.dataset.testid = 'reference-text';
    document.body.append(copy);
  }, family);
  return text.page().getByTestId('reference-text').screenshot();
}

/**
 * The largest difference of one colour channel between two pictures of one size. Text drawn
 * in two places may differ by a shade at its smoothed edges, never by a letter.
 */
async function largestDifference(page: Page, first: Buffer, second: Buffer): Promise<number> {
  const [one, other] = await channelsOf(page, [first, second]);
  if (one.length !== other.length) return 255;
  return one.reduce((largest, value, at) => Math.max(largest, Math.abs(value - other[at])), 0);
}

/** The darkest colour channel of a picture: 255 where nothing is drawn on the white card. */
async function darkest(page: Page, picture: Buffer): Promise<number> {
  const [channels] = await channelsOf(page, [picture]);
  return channels.reduce((low, value, at) => (at % 4 === 3 ? low : Math.min(low, value)), 255);
}

/**
 * A picture of what is drawn where `locator` lies, taken at once: Playwright's own screenshots
 * wait for the page's fonts, which here are held back on purpose.
 */
async function shotNow(locator: Locator): Promise<Buffer> {
  const page = locator.page();
  const { x, y, width, height } = (await locator.boundingBox())!;
  const session = await page.context().newCDPSession(page);
  try {
    const { data } = await session.send('Page.captureScreenshot', {
      format: 'png',
      clip: { x, y, width, height, scale: 1 },
    });
    return Buffer.from(data, 'base64');
  } finally {
    await session.detach();
  }
}

async function openLanguageDialog(page: Page) {
  await choose(page, 'Profile');
  await page
    .getByRole('button', { name: 'English', exact: true })
    .filter({ visible: true })
    .click();
  await dialogReady(page);
  // The option's letters come from the shipped font, which the page loads on demand.
  await page.evaluate(
    ([family, text]) => document.fonts.load(`500 14px ${family}`, text),
    [SHIPPED, ARABIC],
  );
  return page.getByRole('dialog', { name: 'Language' });
}

describe('the language dialog in the browser', () => {
  let app: AppPage;

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    'at $width x $height draws the Arabic option in the shipped font, no letter missing',
    async (viewport) => {
      app = await openDesk(viewport);
      const { page } = app;
      const dialog = await openLanguageDialog(page);
      await page.screenshot({ path: `${SHOTS}/language-dialog-${viewport.width}.png` });

      const spoken = await dialog
        .getByRole('button')
        .evaluateAll((options) =>
          options.map((option) => option.querySelector('[lang]')?.getAttribute('lang')),
        );
      expect(spoken).toEqual(['en', 'es', 'ar']);

      // The same text laid exactly where the option lies, but further down (whole pixels, so
      // it rounds the same way), on the card's white: in the shipped font alone, it draws as
      // the option does; in the platform's fonts alone, it does not.
      const option = dialog.getByText(ARABIC, { exact: true });
      const drawn = await option.screenshot();
      expect(await largestDifference(page, drawn, await copyIn(option, SHIPPED))).toBeLessThan(16);
      expect(
        await largestDifference(page, drawn, await copyIn(option, 'verdana, sans-serif')),
      ).toBeGreaterThan(128);

      // Each letter, drawn with the shipped font first, differs from the platform's fonts
      // alone: none falls through to them (where U+06C1 is a box).
      const fallsThrough = await page.evaluate(
        ([family, text]) => {
          const draw = (fonts: string, letter: string) => {
            const canvas = document.createElement('canvas');
            canvas.width = 64;
            canvas.height = 64;
            const context = canvas.getContext('2d')!;
            context.font = `500 40px ${fonts}`;
            context.fillText(letter, 12, 46);
            return context.getImageData(0, 0, 64, 64).data.join();
          };
          const platform = 'verdana, sans-serif';
          return [...text].filter(
            (letter) => draw(`${family}, ${platform}`, letter) === draw(platform, letter),
          );
        },
        [SHIPPED, ARABIC],
      );
      expect(fallsThrough).toEqual([]);
    },
  );

  it('fetches the font as the profile screen shows; held back, the option shows no stand-in, and its line keeps its height', async () => {
    // Without the offline copy, so that the page's own request is the one held back.
    app = await openDesk(TABLET_LANDSCAPE, { noServiceWorker: true });
    const { page } = app;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked = new Promise<void>((resolve) => {
      void page.route('**/fonts/NotoSansArabic-Medium.ttf', async (route) => {
        resolve();
        await held;
        await route.continue();
      });
    });
    await choose(page, 'Profile');
    // Asked for by the profile screen itself, before any dialog shows the text.
    await asked;
    expect(await page.getByRole('dialog', { name: 'Language' }).count()).toBe(0);

    await profileRow(page, 'English').click();
    await dialogReady(page);
    const option = page
      .getByRole('dialog', { name: 'Language' })
      .getByText(ARABIC, { exact: true });
    const before = await option.boundingBox();
    // Nothing is drawn in its place meanwhile: no letters of a stand-in font, no box.
    expect(await darkest(page, await shotNow(option))).toBeGreaterThan(240);
    writeFileSync(
      `${SHOTS}/language-dialog-font-held.png`,
      await shotNow(page.getByRole('dialog', { name: 'Language' })),
    );

    release();
    await untilHolds(
      page,
      async () => (await darkest(page, await shotNow(option))) < 128,
      'the option drawn once its font came',
      30_000,
    );
    // The letters take their own width, right-aligned; the line stays where and as high as it was.
    const after = (await option.boundingBox())!;
    expect({ y: after.y, height: after.height }).toEqual({ y: before!.y, height: before!.height });
    await page.screenshot({ path: `${SHOTS}/language-dialog-font-arrived.png` });
    const drawn = await option.screenshot();
    expect(await largestDifference(page, drawn, await copyIn(option, SHIPPED))).toBeLessThan(16);
  });
});
