/*
 * Drives the login screen in a browser through the helpers in `./steps`, in two situations. The
 * first group works on the running app and checks its title, layout in CSS pixels, hints,
 * navigation and requests. The second works on the pre-rendered page while the app's script is
 * held back: a test types or presses, calls `release`, then looks at what the app took over, so
 * input meant to be early has to come before that call. Within a group the tests share one `app`
 * variable, set at the start of a test, directly or through `openEarly`.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  type AppPage,
  box,
  expectStack,
  headerBar,
  openApp,
  openPrerenderedPage,
  TABLET_LANDSCAPE,
  untilScreenOnTop,
  untilStill,
} from './steps';

const SHOTS = path.resolve(__dirname, '../test-results/login');
// Runs as the module loads, before a test needs the folder; with `recursive` an existing folder is
// no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Playwright gives a password input the textbox role too, so one helper reaches both fields.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Where the caret and selection of the focused field are, as the field reports them. */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    // With no field focused this is normally the body, which has no selection properties, so a
    // comparison with a label and offsets fails instead of passing by chance.
    const active = document.activeElement as HTMLInputElement;
    return {
      label: active.getAttribute('aria-label'),
      start: active.selectionStart,
      end: active.selectionEnd,
      direction: active.selectionDirection,
    };
  });

describe('login screen in the browser', () => {
  let app: AppPage;

  it('is titled with the app name and keeps the title after navigating', async () => {
    app = await openApp();
    const { page } = app;
    expect(await page.title()).toBe('Zestora Restaurants');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#BE2C2C');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    expect(await page.title()).toBe('Zestora Restaurants');
  });

  it('lays out the header, rows and button at their sizes at 1280x800', async () => {
    app = await openApp(TABLET_LANDSCAPE);
    const { page } = app;
    const header = await headerBar(page, 'Login').evaluate((bar) => {
      const rect = bar.getBoundingClientRect();
      return {
        height: rect.height,
        width: rect.width,
        top: rect.top,
        color: getComputedStyle(bar).backgroundColor,
      };
    });
    // The same red as the theme colour above, as computed styles spell it: BE is 190, 2C is 44.
    expect(header).toEqual({ height: 55, width: 1280, top: 0, color: 'rgb(190, 44, 44)' });

    // The label leads to the input itself; the row with the rules is its parent.
    const emailRow = await page.getByLabel('Email').evaluate((field) => {
      const rect = field.parentElement!.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    // 55 header + 35 gap; the row is 45 high including its two 1-unit rules.
    expect(emailRow).toEqual({ top: 90, height: 45 });
    const passwordRow = await page.getByLabel('Password').evaluate((field) => {
      const rect = field.parentElement!.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    });
    // Directly below the email row: 90 + 45 = 135.
    expect(passwordRow).toEqual({ top: 135, height: 45 });

    const login = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
    // The password row ends at 135 + 45 = 180, and a gap of 25 follows. With a margin of 16 on
    // both sides the button is 1248 wide.
    expect(login).toEqual({ x: 16, y: 180 + 25, width: 1280 - 32, height: 48 });
    expect(await page.getByLabel('Password').getAttribute('type')).toBe('password');
    expect(await page.getByLabel('Email').getAttribute('placeholder')).toMatch(/@/);
    expect(await page.getByLabel('Password').getAttribute('placeholder')).toBe(
      'At least 6 charector',
    );
  });

  it('LOGIN opens the jobs screen; browser back returns with the typed text kept', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByLabel('Email').fill('chef@example.com');
    await page.getByLabel('Password').fill('secret');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Jobs' }).waitFor();
    await untilStill(page);
    await page.goBack();
    await untilScreenOnTop(page, 'Login');
    // A count of 0 asks for more than a hidden screen: the jobs screen has to be gone from the
    // page.
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
    expect(await page.getByLabel('Email').inputValue()).toBe('chef@example.com');
    expect(await page.getByLabel('Password').inputValue()).toBe('secret');
  });

  it.each(['Email', 'Password'])(
    'the %s hint shows while the field is empty, vanishes with the first character and returns',
    async (label) => {
      app = await openApp();
      const field = app.page.getByLabel(label);
      // `:placeholder-shown` is the browser's own state for a visible placeholder, so the test
      // need not guess it from the value.
      const hintShown = () => field.evaluate((input) => input.matches(':placeholder-shown'));
      expect(await hintShown()).toBe(true);
      await field.pressSequentially('a');
      expect(await hintShown()).toBe(false);
      await field.press('Backspace');
      expect(await hintShown()).toBe(true);
    },
  );

  it('Escape is the back action too, and a reload starts afresh at the login screen', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    await page.keyboard.press('Escape');
    await untilStill(page);
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
    // Back to the jobs screen first, so that the reload has an open screen to forget.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
  });

  it('makes no request outside 127.0.0.1 and logs no console error', async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(app.page);
    // Read after the jobs screen has come to rest, so what LOGIN sets off until then is covered as
    // well.
    expect(app.foreignRequests).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});

describe('the login page before the app has arrived', () => {
  let app: AppPage;

  /** The pre-rendered page on a tablet, the app's script held back until `release`. */
  async function openEarly() {
    // Playwright's `tap` throws in a context without touch, hence the option.
    const opened = await openPrerenderedPage(TABLET_LANDSCAPE, { touch: true });
    app = opened.app;
    return { page: app.page, release: opened.release };
  }

  /** Both fields typed into, each tapped first, as on a tablet. */
  async function typeIntoBoth(page: Page) {
    await field(page, 'Email').tap();
    await page.keyboard.type('early@zestora.app');
    await field(page, 'Password').tap();
    await page.keyboard.type('secret');
  }

  it('keeps what was typed into both fields, and the next key lands in the field typed last', async () => {
    const { page, release } = await openEarly();
    await typeIntoBoth(page);
    await release();
    expect(await field(page, 'Email').inputValue()).toBe('early@zestora.app');
    // 'secret' has 6 letters, so a caret behind the last one reads 6 to 6.
    expect(await focusedField(page)).toEqual({
      label: 'Password',
      start: 6,
      end: 6,
      direction: 'forward',
    });
    // Sent to the page, not to a locator: `press` on a locator would focus the field first and
    // hide a lost focus.
    await page.keyboard.type('!');
    expect(await field(page, 'Password').inputValue()).toBe('secret!');
    expect(await page.getByRole('heading', { name: 'Jobs' }).count()).toBe(0);
  });

  // Four steps left from the end, then seven more selecting backwards; after the app takes
  // over, one more step selecting (which grows a backward selection) and a key replacing it.
  it.each([
    { label: 'Email', text: 'manager@zestora.app' },
    { label: 'Password', text: 'kitchen-secret' },
  ])(
    'keeps the caret and a selection in the middle of the $label text',
    async ({ label, text }) => {
      const { page, release } = await openEarly();
      await field(page, label).tap();
      await page.keyboard.type(text);
      for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowLeft');
      for (let step = 0; step < 7; step += 1) await page.keyboard.press('Shift+ArrowLeft');
      await release();
      const caret = await focusedField(page);
      expect(caret.label).toBe(label);
      // An e-mail field tells scripts nothing of its caret; the keys below show where it is.
      if (label === 'Password') {
        // For 'kitchen-secret', 14 characters long, this is 3 to 10. Backward means that the
        // moving end is the left one, so the next Shift+ArrowLeft widens the selection to 2.
        expect(caret).toMatchObject({
          start: text.length - 11,
          end: text.length - 4,
          direction: 'backward',
        });
      }
      await page.keyboard.press('Shift+ArrowLeft');
      await page.keyboard.type('Q');
      expect(await field(page, label).inputValue()).toBe(
        `${text.slice(0, text.length - 12)}Q${text.slice(text.length - 4)}`,
      );
    },
  );

  it('LOGIN pressed early answers at once: dimmed while held, then waiting with a running bar until the desk opens', async () => {
    const { page, release } = await openEarly();
    const login = page.getByRole('button', { name: 'LOGIN' });
    const look = () =>
      login.evaluate((button) => {
        // `content` is 'none' while the pseudo-element does not exist. Null therefore means no
        // bar, whereas the string 'none' means a bar that is there but not animated.
        const bar = getComputedStyle(button, '::after');
        return {
          opacity: getComputedStyle(button).opacity,
          bar: bar.content === 'none' ? null : bar.animationName,
        };
      });
    expect(await look()).toEqual({ opacity: '1', bar: null });
    const { x, y, width, height } = await box(login);
    // Pressed by hand in two halves, since `click` would leave no moment to read the look while
    // the button is held.
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    expect(await look()).toEqual({ opacity: '0.6', bar: null });
    await page.mouse.up();
    expect(await look()).toEqual({ opacity: '0.6', bar: 'prerendered-waiting' });
    await page.screenshot({ path: `${SHOTS}/early-login-waiting.png` });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Under reduced motion the bar stays and just its animation stops, so the waiting state can
    // still be seen.
    expect(await look()).toEqual({ opacity: '0.6', bar: 'none' });
    await release();
    await untilScreenOnTop(page, 'Jobs');
    await page.goBack();
    await untilScreenOnTop(page, 'Login');
    // The waiting look must not outlast the wait: the login screen returned to has its button at
    // full strength.
    expect((await look()).opacity).toBe('1');
  });

  it.each<{ how: string; press: (page: Page) => Promise<void> }>([
    { how: 'LOGIN tapped', press: (page) => page.getByRole('button', { name: 'LOGIN' }).tap() },
    { how: 'Enter in the Password field', press: (page) => field(page, 'Password').press('Enter') },
    {
      how: 'LOGIN tapped three times',
      // More than one press may be noted before the app arrives; they still have to add up to a
      // single jobs screen.
      press: async (page) => {
        for (let tap = 0; tap < 3; tap += 1) {
          await page.getByRole('button', { name: 'LOGIN' }).tap();
        }
      },
    },
  ])('$how before the app arrives opens one desk once it has', async ({ press }) => {
    const { page, release } = await openEarly();
    await typeIntoBoth(page);
    await press(page);
    await release();
    await untilScreenOnTop(page, 'Jobs');
    await expectStack(page, ['Login', 'Jobs']);
    // One step back has to reach the login screen; a second desk opened by a repeated press would
    // still lie in between.
    await page.goBack();
    await untilScreenOnTop(page, 'Login');
    await expectStack(page, ['Login']);
    expect(await field(page, 'Email').inputValue()).toBe('early@zestora.app');
    expect(await field(page, 'Password').inputValue()).toBe('secret');
  });
});
