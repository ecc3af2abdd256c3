import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { saveReport } from './report';
import {
  recordFigures,
  type AppPage,
  choose,
  dialogReady,
  headerBar,
  openApp,
  openDrawer,
  openDrawerPanel,
  profileRow,
  untilStill,
} from './steps';

const SHOTS = path.resolve(__dirname, '../test-results/forced-colours');
const BRAND = 'rgb(190, 44, 44)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

describe('forced colours', () => {
  let app: AppPage;

  it.each(['light', 'dark'] as const)(
    '%s palette: the menu glyph, the back arrow, the drawer images and the buttons stay visible',
    async (palette) => {
      mkdirSync(SHOTS, { recursive: true });
      app = await openApp();
      const { page } = app;
      await page.emulateMedia({ forcedColors: 'active', colorScheme: palette });

      // The filled button keeps an edge where its fill is gone.
      const login = await page
        .getByRole('button', { name: 'LOGIN' })
        .evaluate((button) => getComputedStyle(button));
      expect(login.borderTopColor).not.toBe(TRANSPARENT);
      expect(login.borderTopColor).not.toBe(login.backgroundColor);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByRole('heading', { name: 'Jobs' }).waitFor();
      await untilStill(page);
      await page.screenshot({ path: path.join(SHOTS, `desk-${palette}.png`) });

      // The glyph's lines are edges, drawn in the forced text colour against the bar's ground.
      const glyph = await headerBar(page, 'Jobs')
        .getByRole('button', { name: 'Open navigation menu' })
        .evaluate((button) => {
          const bar = button.parentElement!;
          const lines = [...button.querySelectorAll('div')].filter(
            (node) => parseFloat(getComputedStyle(node).borderTopWidth) > 0,
          );
          return {
            lines: lines.length,
            colours: [...new Set(lines.map((line) => getComputedStyle(line).borderTopColor))],
            ground: getComputedStyle(bar).backgroundColor,
          };
        });
      expect(glyph.lines).toBe(3);
      expect(glyph.colours).toHaveLength(1);
      expect(glyph.colours[0]).not.toBe(glyph.ground);

      await openDrawer(page);
      await page.screenshot({ path: path.join(SHOTS, `drawer-${palette}.png`) });
      // The white images keep the brand ground they are drawn for.
      const images = await openDrawerPanel(page).evaluate((panel) =>
        [...panel.querySelectorAll('img')].map((image) => {
          const box = getComputedStyle(image);
          return { keeps: box.forcedColorAdjust, ground: box.backgroundColor };
        }),
      );
      expect(images).toEqual(Array(7).fill({ keeps: 'none', ground: BRAND }));

      await page.keyboard.press('Escape');
      await choose(page, 'Profile');
      await page.screenshot({ path: path.join(SHOTS, `profile-${palette}.png`) });
      await profileRow(page, 'Change Password').click();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      await untilStill(page);
      const back = await page
        .getByRole('button', { name: 'Back' })
        .evaluate((button) => getComputedStyle(button.querySelector('img')!));
      expect({ keeps: back.forcedColorAdjust, ground: back.backgroundColor }).toEqual({
        keeps: 'none',
        ground: BRAND,
      });
      await page.screenshot({ path: path.join(SHOTS, `change-password-${palette}.png`) });
    },
  );
});

type Sample = { t: number; x: number; y: number; opacity: number } | null;

/** Frames in a row with the element in the same place and look: it has come to rest. */
const STILL_FRAMES = 4;

type Target = { heading: string } | { dialog: true } | { drawer: true };

/**
 * Taps `control` and samples, on every animation frame from the pointerdown, where the element
 * `find` names is and how opaque it looks (its own and every ancestor's opacity), for at least
 * `ms` and then until it has kept still for a few frames: a machine busy with other work may
 * draw a motion late, and the last sample is to show where it came to rest. Times are from the
 * pointerdown; a frame without the element gives null.
 */
async function sampleAfterTap(page: Page, control: Locator, find: Target, ms = 700) {
  await control.waitFor();
  const sampling = page.evaluate(
    ({ find, ms, stillFrames }) =>
      new Promise<Sample[]>((resolve) => {
        const target = () => {
          if ('heading' in find) {
            const heading = [...document.querySelectorAll('[role="heading"]')]
              .reverse()
              .find((node) => node.textContent === find.heading);
            return heading?.parentElement?.parentElement ?? null;
          }
          if ('dialog' in find) return document.querySelector('[aria-modal="true"][role="dialog"]');
          return document.querySelector('[aria-label="Navigation menu"]');
        };
        const samples: Sample[] = [];
        let tapAt: number | null = null;
        document.addEventListener('pointerdown', () => (tapAt = performance.now()), {
          capture: true,
          once: true,
        });
        // Timed when the frame's sample is taken, after the tap's work and the layout: a frame's
        // own timestamp is its start, which can come before a tap handled within it.
        const step = () => {
          const now = performance.now();
          if (tapAt !== null) {
            const element = target();
            if (!element) samples.push(null);
            else {
              let opacity = 1;
              for (let node: Element | null = element; node; node = node.parentElement) {
                opacity *= Number(getComputedStyle(node).opacity);
              }
              const rect = element.getBoundingClientRect();
              samples.push({ t: now - tapAt, x: rect.left, y: rect.top, opacity });
            }
            const last = samples
              .slice(-stillFrames)
              .map((sample) => JSON.stringify(sample && { ...sample, t: 0 }));
            const still = last.length === stillFrames && new Set(last).size === 1;
            if (now - tapAt >= ms && still) return resolve(samples);
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { find, ms, stillFrames: STILL_FRAMES },
  );
  await control.click();
  return sampling;
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** The distinct places and opacities in which the element was drawn once it was there. */
function statesOf(samples: Sample[]) {
  const shown = samples.filter((sample): sample is NonNullable<Sample> => sample !== null);
  const states = [...new Set(shown.map((s) => `${s.x},${s.y},${s.opacity}`))];
  return { shown, states };
}

describe('reduced motion', () => {
  let app: AppPage;

  it('screens, the drawer and dialogs appear in place at once, with no frame in between', async () => {
    app = await openApp();
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });

    const pushed = statesOf(
      await sampleAfterTap(page, page.getByRole('button', { name: 'LOGIN' }), { heading: 'Jobs' }),
    );
    // Drawn once, in its final place, fully opaque: no slide and no fade.
    expect(pushed.states).toEqual(['0,0,1']);
    const pushToRest = toRest(pushed.shown);

    await untilStill(page);
    const drawer = statesOf(await sampleAfterTap(page, menuButton(page), { drawer: true }));
    // Off screen while closed, then open at once.
    expect(drawer.states.filter((state) => !state.startsWith('-'))).toEqual(['0,0,1']);
    expect(drawer.states.length).toBeLessThanOrEqual(2);

    await page.keyboard.press('Escape');
    await choose(page, 'Profile');
    const slide = statesOf(
      await sampleAfterTap(page, profileRow(page, 'Change Password'), {
        heading: 'Change Password',
      }),
    );
    expect(slide.states).toEqual(['0,0,1']);
    const slideToRest = toRest(slide.shown);

    await page.getByRole('button', { name: 'Back' }).click();
    await profileRow(page, 'English').waitFor();
    await untilStill(page);
    const dialog = statesOf(
      await sampleAfterTap(page, profileRow(page, 'English'), { dialog: true }),
    );
    expect(dialog.states.filter((state) => !state.endsWith(',0'))).toHaveLength(1);
    expect(dialog.states.at(-1)).toMatch(/,1$/);
    await dialogReady(page);

    const figures = { pushToRestMs: pushToRest, accountScreenToRestMs: slideToRest };
    recordFigures('reduced-motion', 'tap to rest', figures);
    saveReport(`reduced motion, tap to rest: ${JSON.stringify(figures)}`);
  });

  it('without the setting the push still fades in from below and the drawer slides in', async () => {
    app = await openApp();
    const { page } = app;
    const push = statesOf(
      await sampleAfterTap(page, page.getByRole('button', { name: 'LOGIN' }), { heading: 'Jobs' }),
    );
    expect(push.states.length).toBeGreaterThan(2);
    expect(push.shown.at(-1)).toMatchObject({ x: 0, y: 0, opacity: 1 });
    await untilStill(page);
    const drawer = statesOf(await sampleAfterTap(page, menuButton(page), { drawer: true }));
    // Closed off screen, open at the edge, and places in between.
    expect(drawer.states.length).toBeGreaterThan(2);
    expect(drawer.shown.at(-1)).toMatchObject({ x: 0, opacity: 1 });
    const figures = { pushToRestMs: toRest(push.shown), drawerToRestMs: toRest(drawer.shown) };
    recordFigures('reduced-motion', 'tap to rest, usual motion', figures);
    saveReport(`usual motion, tap to rest: ${JSON.stringify(figures)}`);
  });
});

/** When the element came to rest: the time of the first of the samples that all match the last. */
function toRest(shown: NonNullable<Sample>[]): number {
  const last = shown.at(-1)!;
  const still = (sample: NonNullable<Sample>) =>
    sample.x === last.x && sample.y === last.y && sample.opacity === last.opacity;
  let first = shown.length - 1;
  while (first > 0 && still(shown[first - 1])) first -= 1;
  return Math.round(shown[first].t);
}
