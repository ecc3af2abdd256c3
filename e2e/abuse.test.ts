import type { Locator, Page } from 'playwright-core';

import {
  dialogReady,
  openApp,
  openDesk,
  recordFigures,
  drawnTitles,
  type AppPage,
  openPasswordForm,
  startKeystrokeClock,
  takeKeystrokes,
} from './steps';

/** Family emoji, astronaut with skin tone, rainbow flag: each one glyph from several code points. */
const EMOJI = '👩‍👩‍👧‍👦 👨🏽‍🚀 🏳️‍🌈 😀';
const RIGHT_TO_LEFT = 'مرحبا بالعالم שלום עולם';
const CONTROLS =
  Array.from({ length: 0x20 }, (_unused, code) => String.fromCharCode(code)).join('') +
  '\u202e\u200b';
/** What is typed key by key at the end: a marker that must never reach the console. */
const TYPED = 'Zq7Secret-'.repeat(5);

/** 10,000 characters of everything at once, line breaks included, for the clipboard. */
const PASTE = (() => {
  const piece = `Order 837 ${EMOJI} ${RIGHT_TO_LEFT}\n\u202e\u200b\t`;
  const whole = piece.repeat(Math.floor(10_000 / piece.length));
  // Filled up with plain letters, so that no emoji is cut in half.
  return whole + 'x'.repeat(10_000 - whole.length);
})();

/** A one-line field turns every line break of pasted or inserted text into a blank. */
const oneLine = (text: string) => text.replace(/\r\n?|\n/g, ' ');

type Field = {
  name: string;
  label: string;
  /** From a fresh page to the screen (or dialog) that holds the field. */
  reach: () => Promise<AppPage>;
  /** What else must still show once the field is full. */
  stillShown?: (page: Page) => Locator;
};

async function openOrder(): Promise<AppPage> {
  const app = await openDesk();
  await app.page
    .getByRole('button', { name: /^Order# 837/ })
    .first()
    .click();
  await app.page.getByRole('region', { name: 'Order #837' }).waitFor();
  return app;
}

async function openNoteDialog(button: 'Accept' | 'Decline'): Promise<AppPage> {
  const app = await openOrder();
  await app.page.getByRole('button', { name: button, exact: true }).click();
  await dialogReady(app.page);
  return app;
}

async function onPasswordForm(): Promise<AppPage> {
  const app = await openDesk();
  await openPasswordForm(app.page);
  return app;
}

const FIELDS: Field[] = [
  { name: 'login e-mail', label: 'Email', reach: () => openApp() },
  { name: 'login password', label: 'Password', reach: () => openApp() },
  {
    name: 'search',
    label: 'Search Restaurant',
    reach: openOrder,
    stillShown: (page) => page.getByRole('region', { name: 'Order #837' }),
  },
  {
    name: 'rider instructions',
    label: 'Add Instructions',
    reach: () => openNoteDialog('Accept'),
    stillShown: (page) => page.getByRole('dialog', { name: 'Add Instructions' }),
  },
  {
    name: 'reject reason',
    label: 'Reject Reason',
    reach: () => openNoteDialog('Decline'),
    stillShown: (page) => page.getByRole('dialog', { name: 'Reject Reason' }),
  },
  ...['Old Password', 'New Password', 'Confirm Password'].map((label) => ({
    name: label.toLowerCase(),
    label,
    reach: onPasswordForm,
  })),
];

/** Everything a user sees outside the fields: texts, where the field sits, the page's scroll. */
function scene(field: Locator) {
  return field.evaluate((input) => {
    const { x, y, width, height } = input.getBoundingClientRect();
    const row = input.parentElement!.getBoundingClientRect();
    return {
      text: document.body.innerText,
      field: { x, y, width, height },
      row: { x: row.x, y: row.y, width: row.width, height: row.height },
      scroll: [window.scrollX, window.scrollY],
      dialogs: document.querySelectorAll('[data-testid="dialog-barrier"]').length,
    };
  });
}

/** Where two long texts part, with a little of each from there; null when they are equal. */
function difference(actual: string, expected: string) {
  if (actual === expected) return null;
  let at = 0;
  while (actual[at] === expected[at]) at += 1;
  const around = (text: string) => JSON.stringify(text.slice(at, at + 24));
  return {
    lengths: [actual.length, expected.length],
    at,
    actual: around(actual),
    expected: around(expected),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

describe('every input field under abuse', () => {
  let app: AppPage;

  it.each(FIELDS)(
    '$name: 10,000 pasted characters, emoji, right-to-left and control characters stay in it',
    async ({ label, reach, stillShown }) => {
      app = await reach();
      const { page } = app;
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      const field = page.locator(`input[aria-label="${label}"]`).locator('visible=true');
      const before = await scene(field);
      const screens = await drawnTitles(page);
      await field.click();

      // A paste event of the page's own making changes nothing: only a real paste inserts.
      await field.evaluate((input, text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        input.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, PASTE);
      expect(await field.inputValue()).toBe('');

      await page.evaluate((text) => navigator.clipboard.writeText(text), PASTE);
      await page.keyboard.press('Control+V');
      expect(difference(await field.inputValue(), oneLine(PASTE))).toBeNull();
      for (const text of [EMOJI, RIGHT_TO_LEFT, CONTROLS]) await page.keyboard.insertText(text);

      // Each key is timed and written to the report; how fast is the benchmark's to judge
      // (`npm run bench`, its keystroke table), here every key must land and leave the rest be.
      await startKeystrokeClock(page);
      await page.keyboard.type(TYPED);
      const times = await takeKeystrokes(page);
      expect(times).toHaveLength(TYPED.length);
      const tenth = (ms: number) => Math.round(ms * 10) / 10;
      recordFigures('keystrokes', label, {
        medianMs: tenth(median(times)),
        maxMs: tenth(Math.max(...times)),
      });

      const value = await field.inputValue();
      expect(
        difference(value, oneLine(PASTE) + EMOJI + RIGHT_TO_LEFT + oneLine(CONTROLS) + TYPED),
      ).toBeNull();
      // Nothing else moved or changed: the texts, the field's place and size, the page's scroll.
      expect(await scene(field)).toEqual(before);
      if (stillShown) await stillShown(page).waitFor();
      expect(await drawnTitles(page)).toEqual(screens);
      // Nothing typed reaches the console, in any kind of message.
      expect(logged.filter((text) => text.includes('Secret') || text.includes('837'))).toEqual([]);
    },
    30_000,
  );
});
