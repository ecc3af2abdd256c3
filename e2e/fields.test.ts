import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  choose,
  dialogReady,
  openApp,
  openDesk,
  TABLET_LANDSCAPE,
  TABLET_PORTRAIT,
  untilOneScreenShows,
  untilHolds,
  untilStill,
  openPasswordForm,
  drawnTitles,
} from './steps';

const SHOTS = path.resolve(__dirname, '../test-results/fields');
mkdirSync(SHOTS, { recursive: true });

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The login form filled in, so that a covered login screen shows whether its text stayed. */
async function fillLogin(page: Page): Promise<void> {
  await field(page, 'Email').fill('kept@zestora.app');
  await field(page, 'Password').fill('kept');
}

async function desk(page: Page): Promise<void> {
  await fillLogin(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await heading(page, 'Jobs').waitFor();
  await untilOneScreenShows(page);
}

async function noteDialog(page: Page, opener: 'Accept' | 'Decline'): Promise<void> {
  await desk(page);
  await field(page, 'Search Restaurant').fill('kept search');
  await page
    .getByRole('button', { name: /^Order# 837/ })
    .first()
    .click();
  await page.getByRole('button', { name: opener }).click();
  await dialogReady(page);
}

async function passwordForm(page: Page): Promise<void> {
  await desk(page);
  await openPasswordForm(page);
}

/** The login screen is on top again, with what was typed into it. */
async function loginKeptItsText(page: Page): Promise<void> {
  await heading(page, 'Jobs').waitFor({ state: 'detached' });
  expect(await field(page, 'Email').inputValue()).toBe('kept@zestora.app');
  expect(await field(page, 'Password').inputValue()).toBe('kept');
}

type Case = {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** What the field stands in, and is still there once editing has ended. */
  within: (page: Page) => Locator;
  /** What the back action leaves on screen. */
  after: (page: Page) => Promise<void>;
};

const CASES: Case[] = [
  ...['Email', 'Password'].map((name) => ({
    name,
    reach: async () => {},
    within: (page: Page) => heading(page, 'Login'),
    // Nothing to go back to: the form stays as it was, with what was typed.
    after: async (page: Page) => {
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
      expect(await field(page, name).inputValue()).toBe('typed');
      expect(await heading(page, 'Jobs').count()).toBe(0);
    },
  })),
  {
    name: 'Search Restaurant',
    reach: desk,
    within: (page: Page) => heading(page, 'Jobs'),
    after: loginKeptItsText,
  },
  ...(
    [
      ['Add Instructions', 'Accept'],
      ['Reject Reason', 'Decline'],
    ] as const
  ).map(([name, opener]) => ({
    name,
    reach: (page: Page) => noteDialog(page, opener),
    within: (page: Page) => page.getByRole('dialog', { name }),
    after: async (page: Page) => {
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      await heading(page, 'Order #837').waitFor();
      expect(await field(page, 'Search Restaurant').inputValue()).toBe('kept search');
    },
  })),
  ...['Old Password', 'New Password', 'Confirm Password'].map((name) => ({
    name,
    reach: passwordForm,
    within: (page: Page) => heading(page, 'Change Password'),
    after: async (page: Page) => {
      await heading(page, 'Change Password').waitFor({ state: 'detached' });
      await heading(page, 'Profile').waitFor();
    },
  })),
];

/** The styles that show, or hide, a focused field's state. */
function focusLook(locator: Locator) {
  return locator.evaluate((input) => {
    const style = getComputedStyle(input);
    return {
      focused: document.activeElement === input,
      outlineStyle: style.outlineStyle,
      caret: style.caretColor,
      selection: getComputedStyle(input, '::selection').backgroundColor,
    };
  });
}

/** Whether the field has the focus, and the mark drawn along it. */
function focusMark(locator: Locator) {
  return locator.evaluate((input) => {
    const style = getComputedStyle(input);
    return {
      focused: document.activeElement === input,
      mark: style.boxShadow,
    };
  });
}

/** The keyboard's mark on a field: a brand line along its foot, inside its box. */
const MARK = 'rgb(190, 44, 44) 0px -2px 0px 0px inset';

/** The fields with nothing to submit: Enter there has no action of its own. */
const NOTHING_TO_SUBMIT = [
  'Search Restaurant',
  'Add Instructions',
  'Reject Reason',
  'Old Password',
  'New Password',
  'Confirm Password',
];

describe('text fields in the browser', () => {
  let app: AppPage;

  /** A fresh app, the screen or dialog of the field, and a click into it. */
  async function clickInto({ name, reach }: Case) {
    app = await openApp();
    const { page } = app;
    await reach(page);
    const input = field(page, name);
    await input.click();
    return { page, input };
  }

  it.each(CASES)(
    'in the $name field: no focus ring, a brand caret and selection; Escape ends editing, the next is the back action',
    async ({ name, reach, within, after }) => {
      app = await openApp();
      const { page } = app;
      await reach(page);
      const input = field(page, name);
      await input.click();
      await input.pressSequentially('typed');
      expect(await focusLook(input)).toEqual({
        focused: true,
        outlineStyle: 'none',
        caret: 'rgb(190, 44, 44)',
        selection: 'rgba(190, 44, 44, 0.3)',
      });
      // As a tablet's back first closes the keyboard: the field lets the focus go, with its text.
      await page.keyboard.press('Escape');
      await untilStill(page);
      expect(await input.evaluate((field) => document.activeElement === field)).toBe(false);
      expect(await input.inputValue()).toBe('typed');
      await within(page).waitFor();
      await page.keyboard.press('Escape');
      await after(page);
    },
  );

  it.each<{ name: string; reach: (page: Page) => Promise<void>; key: string; next: string }>([
    { name: 'Email', reach: async () => {}, key: 'Tab', next: 'Password' },
    { name: 'Password', reach: async () => {}, key: 'Shift+Tab', next: 'Email' },
    { name: 'Search Restaurant', reach: desk, key: 'Tab', next: 'Order# 837 New' },
    {
      name: 'Add Instructions',
      reach: (page) => noteDialog(page, 'Accept'),
      key: 'Tab',
      next: 'CANCEL',
    },
    // The field is the dialog's first control: backwards, the focus wraps round inside.
    {
      name: 'Reject Reason',
      reach: (page) => noteDialog(page, 'Decline'),
      key: 'Shift+Tab',
      next: 'DONE',
    },
    { name: 'New Password', reach: passwordForm, key: 'Tab', next: 'Confirm Password' },
  ])(
    'once Escape has ended editing in the $name field, $key goes on from it to $next',
    async ({ name, reach, key, next }) => {
      app = await openApp();
      const { page } = app;
      await reach(page);
      await field(page, name).click();
      await page.keyboard.press('Escape');
      await untilStill(page);
      await page.keyboard.press(key);
      const focused = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        return active.getAttribute('aria-label') ?? active.innerText.replace(/\s+/g, ' ').trim();
      });
      expect(focused).toBe(next);
    },
  );

  it.each(['Add Instructions', 'Reject Reason'])(
    'once Escape has ended editing in the %s field, the focus stays in its dialog',
    async (name) => {
      const { page } = await clickInto(CASES.find((where) => where.name === name)!);
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name });
      await untilHolds(
        page,
        () => dialog.evaluate((element) => element === document.activeElement),
        'the dialog has the focus',
      );
      expect(await field(page, name).evaluate((input) => input === document.activeElement)).toBe(
        false,
      );
    },
  );

  it.each(CASES.filter((field) => NOTHING_TO_SUBMIT.includes(field.name)))(
    'Enter in the $name field keeps the focus in it and does nothing else',
    async (where) => {
      const { page, input } = await clickInto(where);
      await input.pressSequentially('typed');
      const before = {
        stack: await drawnTitles(page),
        dialogs: await page.getByRole('dialog').count(),
      };
      await page.keyboard.press('Enter');
      await untilStill(page);
      expect(await focusMark(input)).toEqual({ focused: true, mark: 'none' });
      // One line of text, as typed: no line break, nothing sent, nothing opened or closed.
      expect(await input.inputValue()).toBe('typed');
      expect({
        stack: await drawnTitles(page),
        dialogs: await page.getByRole('dialog').count(),
      }).toEqual(before);
      await input.press('!');
      expect(await input.inputValue()).toBe('typed!');
    },
  );

  it.each(CASES)(
    'the $name field shows a brand line along its foot when Tab reaches it, none when a click does',
    async (where) => {
      const { page, input } = await clickInto(where);
      expect(await focusMark(input)).toEqual({ focused: true, mark: 'none' });
      // Off to the next control and back again, by the keyboard.
      await page.keyboard.press('Tab');
      expect((await focusMark(input)).focused).toBe(false);
      await page.keyboard.press('Shift+Tab');
      expect(await focusMark(input)).toEqual({
        focused: true,
        mark: MARK,
      });
      // Typing keeps the mark; leaving the field takes it away.
      await input.pressSequentially('ab');
      expect((await focusMark(input)).mark).toBe(MARK);
      await input.blur();
      expect(await focusMark(input)).toEqual({ focused: false, mark: 'none' });
      // A click in again: the caret, and no mark.
      await input.click();
      expect(await focusMark(input)).toEqual({ focused: true, mark: 'none' });
    },
  );

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    "at $width x $height the keyboard's focus on a field is marked, on the form and in a dialog",
    async (viewport) => {
      app = await openApp(viewport);
      const { page } = app;
      await page.keyboard.press('Tab');
      // The very first key the page gets counts too.
      expect(await focusMark(field(page, 'Email'))).toEqual({ focused: true, mark: MARK });
      await page.screenshot({ path: `${SHOTS}/keyboard-focus-login-${viewport.width}.png` });
      await noteDialog(page, 'Accept');
      await page.keyboard.press('Tab');
      expect(await focusMark(field(page, 'Add Instructions'))).toEqual({
        focused: true,
        mark: MARK,
      });
      await page.screenshot({ path: `${SHOTS}/keyboard-focus-note-${viewport.width}.png` });
    },
  );

  it("under a forced palette, which drops the line, the keyboard's mark is a ring", async () => {
    app = await openApp();
    const { page } = app;
    await page.emulateMedia({ forcedColors: 'active' });
    await page.keyboard.press('Tab');
    const ring = await field(page, 'Email').evaluate((input) => {
      const style = getComputedStyle(input);
      return {
        style: style.outlineStyle,
        width: style.outlineWidth,
        clear: style.outlineColor === 'rgba(0, 0, 0, 0)',
      };
    });
    expect(ring).toEqual({ style: 'solid', width: '2px', clear: false });
    // Clicked into, the field shows no ring there either.
    await field(page, 'Password').click();
    expect(
      await field(page, 'Password').evaluate((input) => getComputedStyle(input).outlineStyle),
    ).toBe('none');
  });

  it('buttons and rows still show where the keyboard focus is', async () => {
    app = await openDesk();
    const { page } = app;
    const ring = (locator: Locator) =>
      locator.evaluate((element) => {
        // A row spans its list, so its mark is drawn inside it, over what fills it.
        const drawn = (style: CSSStyleDeclaration) =>
          style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
        const inside = getComputedStyle(element, '::after');
        return {
          focused: document.activeElement === element,
          drawn: drawn(getComputedStyle(element)) || (inside.content !== 'none' && drawn(inside)),
        };
      });
    await page.keyboard.press('Tab');
    expect(await ring(page.getByRole('button', { name: 'Open navigation menu' }))).toEqual({
      focused: true,
      drawn: true,
    });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await ring(page.getByRole('button', { name: /^Order# 837/ }).first())).toEqual({
      focused: true,
      drawn: true,
    });
  });

  it('takes the focus back from the earnings frame once the pointer is over the app', async () => {
    app = await openDesk();
    const { page } = app;
    await choose(page, 'Earning');
    const frame = page.frameLocator('iframe[title="Earnings page"]');
    await frame.getByRole('heading', { name: 'Earnings fixture' }).click();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    // Keys typed in the other origin's page stay there: the app cannot see this Escape.
    await page.keyboard.press('Escape');
    expect(await heading(page, 'Earning').count()).toBe(1);
    // Up onto the header bar, as a mouse user would on the way to the menu button.
    await page.mouse.move(640, 300);
    await page.mouse.move(640, 20, { steps: 5 });
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await page.keyboard.press('Escape');
    await heading(page, 'Earning').waitFor({ state: 'detached' });
    await heading(page, 'Jobs').waitFor();
  });

  it.each([TABLET_LANDSCAPE, TABLET_PORTRAIT])(
    'at $width x $height a focused field shows its caret, not a ring',
    async (viewport) => {
      app = await openApp(viewport);
      const { page } = app;
      await field(page, 'Email').click();
      await field(page, 'Email').pressSequentially('manager@');
      await page.screenshot({
        path: `${SHOTS}/focused-field-${viewport.width}.png`,
        caret: 'initial',
      });
      for (let step = 0; step < 4; step += 1) await page.keyboard.press('Shift+ArrowLeft');
      await page.screenshot({ path: `${SHOTS}/selected-text-${viewport.width}.png` });
      expect((await focusLook(field(page, 'Email'))).outlineStyle).toBe('none');
    },
  );
});
