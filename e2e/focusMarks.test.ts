import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  channelsOf,
  choose,
  dialogReady,
  openApp,
  openDesk,
  openDrawerPanel,
  profileRow,
  untilStill,
} from './steps';
import { menuButton } from './steps/pageWaits.cjs';

type Rgb = [number, number, number];

/** A part of the screen, in whole pixels, as it was drawn at one moment. */
type Picture = { width: number; height: number; pixel: (x: number, y: number) => Rgb };

type Area = { x: number; y: number; width: number; height: number };

/** The whole pixels inside `locator`'s box, grown by `margin` on every side. */
async function areaOf(locator: Locator, margin = 0): Promise<Area> {
  const box = (await locator.boundingBox())!;
  const x = Math.ceil(box.x) - margin;
  const y = Math.ceil(box.y) - margin;
  return {
    x,
    y,
    width: Math.floor(box.x + box.width) + margin - x,
    height: Math.floor(box.y + box.height) + margin - y,
  };
}

async function pictureOf(page: Page, area: Area): Promise<Picture> {
  const [channels] = await channelsOf(page, [await page.screenshot({ clip: area })]);
  return {
    width: area.width,
    height: area.height,
    pixel: (x, y) => {
      const at = (y * area.width + x) * 4;
      return [channels[at], channels[at + 1], channels[at + 2]];
    },
  };
}

/** The relative luminance of a colour (WCAG 2). */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];

/** How far from a box's edge its mark is looked for, in pixels. */
const DEPTH = 5;
/** The rounding of a button's or a row's corners, at most. */
const CORNER = 8;

type Judge = {
  /** How far outside the control's box the pictures reach. */
  margin: number;
  /** Look for the mark inward from the box's edge, or outward. */
  inward: boolean;
  /** Whether a pixel, as the focus left it and as it was, counts as the mark. */
  counts: (drawn: Rgb, before: Rgb) => boolean;
  /** How far the box's corners are rounded: the sides are judged along their straight part. */
  corner?: number;
};

/**
 * The sides of a control along which its focus mark shows: at 90 % or more of the places along
 * the side, a pixel near its edge that the focus changed counts (inside a row, any of the mark's,
 * as a line that falls between pixels is smoothed over two; around a button, the one next to
 * the button).
 */
function markedSides(
  before: Picture,
  focused: Picture,
  { margin, inward, counts, corner = CORNER }: Judge,
): Side[] {
  const { width, height } = before;
  const boxWidth = width - 2 * margin;
  const boxHeight = height - 2 * margin;
  // For each side: the pixel `depth` from its edge at `along`.
  const spot: Record<Side, (along: number, depth: number) => [number, number]> = {
    top: (along, depth) => [margin + along, inward ? margin + depth : margin - 1 - depth],
    bottom: (along, depth) => [
      margin + along,
      inward ? margin + boxHeight - 1 - depth : margin + boxHeight + depth,
    ],
    left: (along, depth) => [inward ? margin + depth : margin - 1 - depth, margin + along],
    right: (along, depth) => [
      inward ? margin + boxWidth - 1 - depth : margin + boxWidth + depth,
      margin + along,
    ],
  };
  return SIDES.filter((side) => {
    const length = side === 'top' || side === 'bottom' ? boxWidth : boxHeight;
    let marked = 0;
    for (let along = corner; along < length - corner; along += 1) {
      // Around a button, from a little inside its edge: a ring may overlap the fill.
      for (let depth = inward ? 0 : -2; depth < Math.min(DEPTH, margin || DEPTH); depth += 1) {
        const [x, y] = spot[side](along, depth);
        const was = before.pixel(x, y);
        const now = focused.pixel(x, y);
        const changed = now.some((channel, at) => Math.abs(channel - was[at]) >= 8);
        if (counts(now, was)) {
          marked += 1;
          break;
        }
        // Around a button, the mark's first pixel from its fill is the one that meets it.
        if (changed && !inward) break;
      }
    }
    return marked >= 0.9 * (length - 2 * corner);
  });
}

/** A mark that stands out at least 3:1 against what was drawn there before it. */
const STANDS_OUT = (drawn: Rgb, before: Rgb) => contrast(drawn, before) >= 3;

/**
 * A mark in `colour` (the forced palette's highlight) that stands out: where a line falls
 * between pixels, a pixel shows the colour blended with what lay there before.
 */
const IN_COLOUR = (colour: Rgb) => (drawn: Rgb, before: Rgb) => {
  const widest = [0, 1, 2].reduce((best, at) =>
    Math.abs(colour[at] - before[at]) > Math.abs(colour[best] - before[best]) ? at : best,
  );
  const share = (drawn[widest] - before[widest]) / (colour[widest] - before[widest]);
  const blended = drawn.every(
    (channel, at) => Math.abs(channel - (before[at] + share * (colour[at] - before[at]))) <= 24,
  );
  return blended && STANDS_OUT(drawn, before);
};

/** The forced palette's colour for what is chosen, as the page resolves it. */
function highlightColour(page: Page): Promise<Rgb> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'Highlight';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour.match(/\d+/g)!.slice(0, 3).map(Number) as Rgb;
  });
}

const BRAND: Rgb = [0xbe, 0x2c, 0x2c];

/**
 * Each control focused by `keys` in turn, pictured before any of them had the focus and with
 * it; the sides its mark shows on, by control.
 */
async function marksOf(
  page: Page,
  controls: { control: Locator; keys: string[] }[],
  judge: (page: Page) => Promise<Judge>,
): Promise<Record<string, Side[]>> {
  const { margin } = await judge(page);
  const areas = await Promise.all(controls.map(({ control }) => areaOf(control, margin)));
  const before = await Promise.all(areas.map((area) => pictureOf(page, area)));
  const sides: Record<string, Side[]> = {};
  for (const [at, { control, keys }] of controls.entries()) {
    for (const key of keys) await page.keyboard.press(key);
    await untilStill(page);
    const name = await control.evaluate(
      (element) => element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim(),
    );
    expect(await control.evaluate((element) => element === document.activeElement)).toBe(true);
    sides[name] = markedSides(before[at], await pictureOf(page, areas[at]), await judge(page));
  }
  return sides;
}

/**
 * The picture with what lies beside the box in it (`margin` wide) replaced by what lies at the
 * margin's far edge on the same line: the ground beside the box, without anything drawn at its
 * edge.
 */
function farOut(picture: Picture, margin: number): Picture {
  const { width, height } = picture;
  const clamp = (value: number, size: number) =>
    value < margin ? 0 : value >= size - margin ? size - 1 : value;
  return { ...picture, pixel: (x, y) => picture.pixel(clamp(x, width), clamp(y, height)) };
}

const everySide = (labels: string[]) =>
  Object.fromEntries(labels.map((label) => [label, [...SIDES]]));

const palettes = [
  ['normal colours', false],
  ['forced colours', true],
] as const;

/** Rows: their mark inside their own box; in forced colours, in the highlight colour. */
const rowJudge = (forced: boolean) => async (page: Page) => ({
  margin: 0,
  inward: true,
  counts: forced ? IN_COLOUR(await highlightColour(page)) : STANDS_OUT,
});

describe('focus marks by the keyboard', () => {
  let app: AppPage;

  it.each(palettes)('the profile rows show theirs on all four sides, in %s', async (_, forced) => {
    app = await openDesk();
    const { page } = app;
    if (forced) await page.emulateMedia({ forcedColors: 'active' });
    await choose(page, 'Profile');
    await menuButton(page).focus();
    const rows = ['Profile', 'Change Password', 'English'].map((label) => ({
      control: profileRow(page, label),
      keys: ['Tab'],
    }));
    const sides = await marksOf(page, rows, rowJudge(forced));
    expect(sides).toEqual(everySide(['Profile', 'Change Password', 'English']));
  });

  it.each(palettes)(
    'the drawer entries show theirs on all four sides, in %s',
    async (_, forced) => {
      app = await openDesk();
      const { page } = app;
      if (forced) await page.emulateMedia({ forcedColors: 'active' });
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      await untilStill(page);
      const panel = openDrawerPanel(page);
      const labels = ['Printer', 'Jobs', 'History', 'Earning', 'Profile', 'Logout'];
      const entries = labels.map((label, at) => ({
        control: panel.getByRole('button', { name: new RegExp(`^${label}`) }),
        keys: [at === 0 ? 'Tab' : 'ArrowDown'],
      }));
      const sides = await marksOf(page, entries, rowJudge(forced));
      expect(sides).toEqual(everySide(['Printer\nNONE', ...labels.slice(1)]));
    },
  );

  it.each(palettes)(
    "the order pane's entries and its buttons, which reach its edges, in %s",
    async (_, forced) => {
      app = await openDesk();
      const { page } = app;
      if (forced) await page.emulateMedia({ forcedColors: 'active' });
      const pane = (name: string) => page.getByRole('region', { name });
      const paneButton = (name: string) => page.getByRole('button', { name, exact: true });
      const sides: Record<string, Side[]> = {};
      for (const [row, title, buttons] of [
        [/^Order# 837/, 'Order #837', ['Accept', 'Decline']],
        [/^Order# 845/, 'Order #845', ['Print']],
      ] as const) {
        await page.getByRole('button', { name: row }).first().focus();
        await page.keyboard.press('Enter');
        await page.getByRole('heading', { name: title }).waitFor();
        await untilStill(page);
        const controls = [pane(title), ...buttons.map(paneButton)].map((control) => ({
          control,
          keys: ['Tab'],
        }));
        Object.assign(sides, await marksOf(page, controls, rowJudge(forced)));
      }
      expect(sides).toEqual(everySide(['Order #837', 'Accept', 'Decline', 'Order #845', 'Print']));
    },
  );

  // The browser's own dark ring makes 3.2:1 against the red; the app's is white next to it.
  it("LOGIN's ring stands out against the brand red around it, 4.5:1 at least", async () => {
    app = await openApp();
    const { page } = app;
    const login = page.getByRole('button', { name: 'LOGIN' });
    const sides = await marksOf(page, [{ control: login, keys: ['Tab', 'Tab', 'Tab'] }], () =>
      Promise.resolve({
        margin: DEPTH,
        inward: false,
        counts: (drawn: Rgb) => contrast(drawn, BRAND) >= 4.5,
      }),
    );
    expect(sides).toEqual({ LOGIN: [...SIDES] });
  });

  it('a dialog card keeps its edge in forced colours', async () => {
    app = await openDesk();
    const { page } = app;
    await page.emulateMedia({ forcedColors: 'active' });
    await choose(page, 'Profile');
    await profileRow(page, 'English').click();
    await dialogReady(page);
    await untilStill(page);
    const card = page.getByRole('dialog', { name: 'Language' });
    const drawn = await pictureOf(page, await areaOf(card, DEPTH));
    const corner = await card.evaluate((dialog) =>
      parseFloat(getComputedStyle(dialog.firstElementChild!).borderTopLeftRadius),
    );
    // Beside the card, a line unlike the dim area further out.
    expect(
      markedSides(farOut(drawn, DEPTH), drawn, {
        margin: DEPTH,
        inward: false,
        counts: STANDS_OUT,
        corner,
      }),
    ).toEqual([...SIDES]);
  });
});
