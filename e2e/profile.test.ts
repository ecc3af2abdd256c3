/*
 * Checks the profile screen and what opens from it in a browser: the account screens, the language
 * dialog, and their layout and movement. Movement is measured in two ways. `sampleHeaders` records
 * header positions in real time, which shows direction and order; `onPausedClock` steps the page's
 * clock by hand, and `fitSlide` turns those samples into a duration by way of `inverseEase`.
 * Real-time samplers have to be started before the action they watch and awaited after it. Tests
 * share one `app` variable within a group, and `openProfile` is the usual way in.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { saveReport } from './report';
import {
  type AppPage,
  choose,
  dialogReady,
  frames,
  headerBar,
  logIn,
  openApp,
  profileRow,
  TABLET_LANDSCAPE,
  untilStill,
} from './steps';

/**
 * Both the slide's full distance and the base of the layout numbers. `openApp` is called here
 * without a viewport, so these hold as long as its default is this wide.
 */
const WIDTH = TABLET_LANDSCAPE.width;
const SHOTS = path.resolve(__dirname, '../test-results/profile');

/** LOGIN, then the drawer's Profile entry: the way a user reaches the profile screen. */
async function openProfile(page: Page): Promise<void> {
  await logIn(page);
  await choose(page, 'Profile');
}

/**
 * One sample of a header bar: `t` in milliseconds from the start of the measurement, `x` and `y`
 * its left and top edges in CSS pixels, `opacity` multiplied through its ancestors.
 */
type Frame = { t: number; x: number; y: number; opacity: number } | null;

/** The centre of an element, where a finger lands. */
async function centre(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw, so the element has to be showing before this is called.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Starts sampling, on every animation frame, where the header bars with the given titles are and
 * how opaque they are (their own and every ancestor's opacity), until one of them has moved and
 * then all have kept still for `stillFrames` frames: however slowly the machine draws them. A
 * title that is not in the page gives null for that frame.
 */
function sampleHeaders(page: Page, titles: string[], stillFrames = 6) {
  // Start this without awaiting it, then act, then await the result. Awaited first, it would see
  // no movement and reject after 20 seconds.
  return page.evaluate(
    ({ titles, stillFrames }) =>
      new Promise<Record<string, Frame[]>>((resolve, reject) => {
        // In a frame each title gets one entry, null included, so equal indexes in two lists mean
        // the same frame.
        const frames: Record<string, Frame[]> = Object.fromEntries(titles.map((t) => [t, []]));
        const start = performance.now();
        let last = '';
        let moved = false;
        let still = 0;
        const step = (now: number) => {
          const spots: string[] = [];
          for (const title of titles) {
            // The whole text must match, and the role keeps out a row or button with the same
            // words. The bar is two levels above the heading.
            const heading = [...document.querySelectorAll('[role="heading"]')].find(
              (node) => node.textContent === title,
            );
            const bar = heading?.parentElement?.parentElement;
            if (!bar) {
              frames[title].push(null);
              // Absence counts as a position of its own, so a header that appears or disappears
              // counts as movement. A closing screen is thus sampled until after it has gone.
              spots.push('none');
              continue;
            }
            // Opacity is not inherited: a bar inside a half-faded screen still reports 1 itself,
            // and just the product along its ancestors shows the fade.
            let opacity = 1;
            for (let node: Element | null = bar; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            const rect = bar.getBoundingClientRect();
            frames[title].push({ t: now - start, x: rect.left, y: rect.top, opacity });
            spots.push(`${rect.left},${rect.top},${opacity}`);
          }
          const spot = spots.join(';');
          // The first frame has no earlier one to compare with; `last` is still empty then and
          // must not count as a move.
          if (last && spot !== last) moved = true;
          // Frames before the first movement do not count, or the pause between the click and the
          // transition would pass for the end. With 6 still frames, the last seven positions are
          // equal.
          still = moved && spot === last ? still + 1 : 0;
          last = spot;
          // The limit turns a header that does not move, or does not stop, into an error naming
          // the titles, before the test could hang on it.
          if (still >= stillFrames) resolve(frames);
          else if (now - start > 20000)
            reject(new Error(`${titles.join(', ')} never came to rest`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { titles, stillFrames },
  );
}

/** y of cubic-bezier(0.42, 0, 0.58, 1) at time fraction s, and its inverse. */
function easeInOut(s: number): number {
  // One coordinate of a cubic Bézier curve from 0 to 1 at parameter `u`, with `a` and `b` as that
  // coordinate of the two control points.
  const at = (u: number, a: number, b: number) =>
    3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u ** 2 * b + u ** 3;
  let lo = 0;
  let hi = 1;
  // The curve gives x and y by `u`, not y by x, so `u` is found by bisection, which works because
  // x grows with `u`. Forty halvings leave an interval of about 1e-12.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, 0.42, 0.58) < s) lo = mid;
    else hi = mid;
  }
  // The control points' y values are 0 and 1. Halfway, `s` = 0.5 leads to `u` = 0.5 and y = 0.375
  // + 0.125 = 0.5.
  return at((lo + hi) / 2, 0, 1);
}

/**
 * Bisection again, relying on `easeInOut` rising from 0 to 1. A `p` outside that range ends up at
 * the nearer end instead of failing.
 */
function inverseEase(p: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (easeInOut(mid) < p) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * The slide's duration from the frames in mid-flight: each position is turned back into the time
 * fraction the ease-in-out curve gives it, and time against fraction is a straight line whose
 * slope is the duration. The scatter around that line shows how well the curve fits.
 */
function fitSlide(frames: Frame[], direction: 'in' | 'out') {
  // Frames at rest are left out: there time runs on while the position stays, which would bend the
  // straight line. The half pixel also drops frames that have barely left an edge.
  const moving = frames.filter(
    (frame): frame is NonNullable<Frame> => !!frame && frame.x > 0.5 && frame.x < WIDTH - 0.5,
  );
  const points = moving.map((frame) => {
    // The part of the way that is uncovered: with a width of 1280, `x` = 320 gives 0.75. For a
    // slide out the progress is the rest, 0.25.
    const shown = 1 - frame.x / WIDTH;
    return { s: inverseEase(direction === 'in' ? shown : 1 - shown), t: frame.t };
  });
  const n = points.length;
  const meanS = points.reduce((sum, p) => sum + p.s, 0) / n;
  const meanT = points.reduce((sum, p) => sum + p.t, 0) / n;
  // The least-squares slope of time over fraction. Points at 0.25 and 100 ms and at 0.75 and 200
  // ms give 25 / 0.125 = 200 ms. A delay before the slide shifts the times alike and leaves the
  // slope as it is. Without moving frames this is NaN.
  const slope =
    points.reduce((sum, p) => sum + (p.s - meanS) * (p.t - meanT), 0) /
    points.reduce((sum, p) => sum + (p.s - meanS) ** 2, 0);
  // The worst frame's distance from the line in milliseconds, not an average, so a single frame
  // off the curve shows.
  const scatter = Math.max(...points.map((p) => Math.abs(meanT + slope * (p.s - meanS) - p.t)));
  return { duration: slope, scatter, frames: n };
}

/**
 * Where the header bars with the given titles are after `act`, on a paused clock moved on one
 * 16 ms frame at a time: the page's timers, animation frames and clocks all run on that time, so
 * each sample's time is exact whatever the load on the machine. `act` must not wait for
 * animation frames (the clock holds them): it taps by coordinates.
 */
async function onPausedClock(page: Page, titles: string[], act: () => Promise<void>, ms = 600) {
  await page.clock.install();
  // The clock can be paused at a coming moment but not at a past one; the second in hand covers
  // the time the call itself takes.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Taken once the clock stands still, so however long `act` takes in real time, the samples count
  // from the moment of the action.
  const start = await page.evaluate(() => performance.now());
  await act();
  const frames: Record<string, Frame[]> = Object.fromEntries(titles.map((t) => [t, []]));
  // With 600 ms this gives 38 samples, the last at 608 ms, so a slide of 300 ms ends well inside
  // the window and its aftermath is seen too.
  for (let t = 0; t < ms; t += 16) {
    await page.clock.runFor(16);
    // Page time stands still during this call, so the position and `performance.now()` belong to
    // the same instant.
    const at = await page.evaluate(
      ({ titles, start }) =>
        titles.map((title) => {
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (node) => node.textContent === title,
          );
          const bar = heading?.parentElement?.parentElement;
          if (!bar) return null;
          let opacity = 1;
          for (let node: Element | null = bar; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const rect = bar.getBoundingClientRect();
          return { t: performance.now() - start, x: rect.left, y: rect.top, opacity };
        }),
      { titles, start },
    );
    // `at` follows the order of `titles`, so the index pairs a sample with its title.
    titles.forEach((title, i) => frames[title].push(at[i]));
  }
  // Lets the page's time run by itself again; until then its timers and animation frames would
  // wait for another `runFor`.
  await page.clock.resume();
  return frames;
}

describe('profile screen in the browser', () => {
  let app: AppPage;
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  it('comes from the drawer with the standard transition and lays out its three rows', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await untilStill(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await untilStill(page);
    // Started before the click and awaited after it, so the first frames of the transition are not
    // lost.
    const push = sampleHeaders(page, ['Profile']);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    // Nulls are the frames before the screen was in the page.
    const frames = (await push).Profile.filter((frame) => frame !== null);
    // The ordinary push rises and fades in; it never slides sideways.
    expect(frames.every((frame) => frame.x === 0)).toBe(true);
    // At least one frame has to be caught below the final place; a screen that simply appeared
    // would give 0 throughout.
    expect(Math.max(...frames.map((frame) => frame.y))).toBeGreaterThan(0);
    expect(frames.at(-1)).toMatchObject({ x: 0, y: 0, opacity: 1 });

    expect(await headerBar(page, 'Profile').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: WIDTH,
      height: 55,
    });
    const rows = await Promise.all(
      ['Profile', 'Change Password', 'English'].map((label) =>
        profileRow(page, label).evaluate((row) => {
          // The row's first child carries the background and the rules, so it is the one measured.
          const box = row.firstElementChild!;
          const icon = box.querySelector('img')!.getBoundingClientRect();
          // Passes over a div without text, such as one that just wraps the icon, to reach the
          // label.
          const text = [...box.querySelectorAll('div')].find((node) => node.textContent !== '')!;
          const rect = box.getBoundingClientRect();
          const style = getComputedStyle(box);
          const textStyle = getComputedStyle(text);
          return {
            top: rect.top,
            height: rect.height,
            width: rect.width,
            background: style.backgroundColor,
            rules: [style.borderTopWidth, style.borderBottomWidth],
            ruleColor: style.borderBottomColor,
            icon: { x: icon.left, height: icon.height, centre: icon.top + icon.height / 2 },
            labelX: text.getBoundingClientRect().left,
            label: [textStyle.fontSize, textStyle.fontWeight, textStyle.color],
          };
        }),
      ),
    );
    const white = 'rgb(255, 255, 255)';
    const grey350 = 'rgb(214, 214, 214)';
    const label = ['14px', '500', 'rgb(0, 0, 0)'];
    // The first row starts 35 below the 55 high header, and the others follow every 45. Just the
    // first has a top rule, so neighbours share one line and do not draw two.
    expect(rows.map(({ top, height, rules }) => ({ top, height, rules }))).toEqual([
      { top: 90, height: 45, rules: ['1px', '1px'] },
      { top: 135, height: 45, rules: ['0px', '1px'] },
      { top: 180, height: 45, rules: ['0px', '1px'] },
    ]);
    rows.forEach((row) => {
      expect(row).toMatchObject({ width: WIDTH, background: white, ruleColor: grey350, label });
      expect(row.icon.x).toBe(15);
      expect(row.icon.height).toBe(28);
      // The label begins right where the icon's 28 pixels end, without a gap.
      expect(row.labelX).toBe(15 + 28);
    });
    await page.screenshot({ path: path.join(SHOTS, 'profile-1280x800.png') });
  });

  it('a row shows no feedback while pressed', async () => {
    app = await openApp();
    const { page } = app;
    await openProfile(page);
    const row = profileRow(page, 'Change Password');
    const look = () =>
      row.evaluate((node) => ({
        own: getComputedStyle(node).backgroundColor,
        box: getComputedStyle(node.firstElementChild!).backgroundColor,
        ripples: node.querySelectorAll('[data-ripple]').length,
      }));
    // The look at rest is the yardstick, so the test needs no colours of its own.
    const before = await look();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 20);
    await page.mouse.down();
    // Long enough for a press to show (a pressed option ripples within a few frames).
    await frames(page, 10);
    expect(await look()).toEqual(before);
    // Equality alone would also hold if a ripple had been there from the start.
    expect(before.ripples).toBe(0);
  });

  it.each([
    ['Profile', 'Edit Account', 'Back'],
    ['Change Password', 'Change Password', 'Back'],
    ['Change Password', 'Change Password', 'CHANGE'],
  ])(
    '"%s" slides the %s screen in from the right and %s slides it out, the screen below still',
    async (row, title, leaveBy) => {
      app = await openApp();
      const { page } = app;
      await openProfile(page);

      // Both headers go into one run, so the screen below is watched in the very frames in which
      // the other one slides.
      const opening = sampleHeaders(page, [title, 'Profile']);
      await profileRow(page, row).click();
      const open = await opening;
      await untilStill(page);
      const closing = sampleHeaders(page, [title, 'Profile']);
      await page.getByRole('button', { name: leaveBy, exact: true }).click();
      const close = await closing;

      // In real time, frames as they come (the curve itself is pinned on a paused clock below).
      // In: it first shows one full width to the right and only ever moves left, to 0.
      const inFrames = open[title].filter((frame) => frame !== null);
      // The first frame that has the screen must find it fully outside; a later start would show
      // as a jump.
      expect(inFrames[0].x).toBe(WIDTH);
      expect(inFrames.at(-1)).toMatchObject({ x: 0, y: 0, opacity: 1 });
      // `slice(1)` shifts the index by one, so `inFrames[i]` is the frame just before `frame`.
      // Equal neighbours are allowed, since two samples may see the same position.
      inFrames.slice(1).forEach((frame, i) => expect(frame.x).toBeLessThanOrEqual(inFrames[i].x));
      expect(inFrames.every((frame) => frame.y === 0 && frame.opacity === 1)).toBe(true);
      // Out: from 0 to the right until it is gone.
      const outFrames = close[title].filter((frame) => frame !== null);
      // Sampling began before the click, so the first frame still shows the screen at rest.
      expect(outFrames[0].x).toBe(0);
      outFrames
        .slice(1)
        .forEach((frame, i) => expect(frame.x).toBeGreaterThanOrEqual(outFrames[i].x));
      // How near the edge its last frame falls depends on how often frames came; past the middle
      // it must be (the paused-clock test below pins the very end).
      expect(outFrames.at(-1)!.x).toBeGreaterThan(WIDTH / 2);
      // The sampler ends some still frames after the last change, so null here means that the
      // screen was removed and not just parked outside.
      expect(close[title].at(-1)).toBeNull();

      // The profile screen below neither moves nor fades, in or out.
      [...open.Profile, ...close.Profile].forEach((frame) =>
        expect(frame).toMatchObject({ x: 0, y: 0, opacity: 1 }),
      );
      expect(await profileRow(page, 'English').isVisible()).toBe(true);
    },
  );

  it.each([
    ['Profile', 'Edit Account', 'Back'],
    ['Change Password', 'Change Password', 'Back'],
    ['Change Password', 'Change Password', 'CHANGE'],
  ])(
    '"%s" slides %s in over exactly 200 ms and %s out over 300 ms, on the ease-in-out cubic',
    async (row, title, leaveBy) => {
      app = await openApp();
      const { page } = app;
      await openProfile(page);
      // Measured while the page's clock still runs, so that the act itself needs nothing but a
      // click at coordinates.
      const rowAt = await centre(profileRow(page, row));
      const open = await onPausedClock(page, [title, 'Profile'], () =>
        page.mouse.click(rowAt.x, rowAt.y),
      );
      // The clock runs again by now, and the screen has to rest before its button is measured.
      await untilStill(page);
      const leaveAt = await centre(page.getByRole('button', { name: leaveBy, exact: true }));
      const close = await onPausedClock(page, [title, 'Profile'], () =>
        page.mouse.click(leaveAt.x, leaveAt.y),
      );

      // On the page's own clock the frames sit exactly on the curve: the fitted durations are
      // the configured ones and no frame is off the line by more than a millisecond.
      const forward = fitSlide(open[title], 'in');
      const backward = fitSlide(close[title], 'out');
      // Written before the expectations, so the measured figures are kept when one of them fails.
      saveReport(
        `${title} in: ${forward.duration.toFixed(1)} ms (${forward.frames} frames, ` +
          `fit within ${forward.scatter.toFixed(1)} ms); ${leaveBy} out: ` +
          `${backward.duration.toFixed(1)} ms (${backward.frames} frames, ` +
          `fit within ${backward.scatter.toFixed(1)} ms)`,
      );
      // In steps of 16 ms a slide of 200 ms has about 12 frames and one of 300 ms about 18; some
      // fall away at the edges. Checked ahead of the durations, because a fit through too few
      // points means nothing.
      expect(forward.frames).toBeGreaterThanOrEqual(8);
      expect(backward.frames).toBeGreaterThanOrEqual(12);
      expect(Math.abs(forward.duration - 200)).toBeLessThan(1.5);
      expect(Math.abs(backward.duration - 300)).toBeLessThan(1.5);
      expect(forward.scatter).toBeLessThan(1);
      expect(backward.scatter).toBeLessThan(1);
      // Only the account card moves: sideways, never up or down, never fading.
      for (const frame of [...open[title], ...close[title]]) {
        // Null samples, from before the screen came or after it went, have no position to check.
        if (frame) expect(frame).toMatchObject({ y: 0, opacity: 1 });
      }
      expect(open[title].at(-1)).toMatchObject({ x: 0 });
      // Out by the right edge: its last frame nearly there, then gone.
      expect(close[title].filter((frame) => frame !== null).at(-1)!.x).toBeGreaterThan(
        WIDTH * 0.95,
      );
      expect(close[title].at(-1)).toBeNull();
      [...open.Profile, ...close.Profile].forEach((frame) =>
        expect(frame).toMatchObject({ x: 0, y: 0, opacity: 1 }),
      );
    },
  );

  it('the language dialog stretches between the dialog margins with its three options', async () => {
    app = await openApp();
    const { page } = app;
    await openProfile(page);
    await profileRow(page, 'English').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await untilStill(page);

    // The card is the dialog's first child; the dialog element itself need not have its size.
    const card = await dialog.evaluate((node) => {
      const box = node.firstElementChild!;
      const rect = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      return {
        x: rect.left,
        right: rect.right,
        height: rect.height,
        radius: style.borderTopLeftRadius,
        background: style.backgroundColor,
      };
    });
    // The height is that of three options of 50 each, with nothing above, between or below them.
    expect(card).toEqual({
      x: 40,
      right: WIDTH - 40,
      height: 150,
      radius: '28px',
      background: 'rgb(255, 255, 255)',
    });
    expect(await dialog.getByRole('heading').count()).toBe(0);

    const options = await dialog.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const text = button.querySelector('div')!;
        const rect = button.getBoundingClientRect();
        const textRect = text.getBoundingClientRect();
        const style = getComputedStyle(text);
        return {
          label: text.textContent,
          x: rect.left,
          right: rect.right,
          height: rect.height,
          textLeft: textRect.left,
          textRight: textRect.right,
          textMiddle: textRect.top + textRect.height / 2 - rect.top,
          look: [style.fontSize, style.fontWeight, style.color],
          direction: style.direction,
          align: style.textAlign,
        };
      }),
    );
    expect(options.map((option) => option.label)).toEqual(['English', 'español', 'العربیہ']);
    // The card's margin of 40 and its padding of 16 put the options between 56 and 1224.
    const inner = { x: 40 + 16, right: WIDTH - 40 - 16 };
    options.forEach((option) => {
      expect(option).toMatchObject({ ...inner, height: 50 });
      // Same look for all three: none is marked as the current language.
      expect(option.look).toEqual(['14px', '500', 'rgb(0, 0, 0)']);
      // The text's middle is measured from the option's top, so 25 is half of its 50. One pixel is
      // allowed for the font's line height.
      expect(Math.abs(option.textMiddle - 25)).toBeLessThanOrEqual(1);
    });
    expect(options[0].textLeft).toBe(inner.x);
    expect(options[1].textLeft).toBe(inner.x);
    expect(options[0].direction).toBe('ltr');
    // The Arabic option is set right to left and ends at the card's inner right edge.
    expect(options[2]).toMatchObject({ direction: 'rtl', align: 'right', textRight: inner.right });
    // The text's own box is narrower than the option, so it is the box that sits at the right
    // edge, not just letters inside a box of full width.
    expect(options[2].textLeft).toBeGreaterThan(inner.x);
    await page.screenshot({ path: path.join(SHOTS, 'language-dialog-1280x800.png') });
  });

  it.each(['English', 'español', 'العربیہ'])(
    'the option "%s" ripples, closes the dialog and changes nothing',
    async (option) => {
      app = await openApp();
      const { page } = app;
      await openProfile(page);
      // The page's whole visible text serves as the record of the state; a changed language or
      // label would show in the comparison after closing.
      const textsBefore = await page.locator('body').innerText();
      await profileRow(page, 'English').click();
      await dialogReady(page);
      const button = page.getByRole('dialog').getByRole('button', { name: option });
      const box = (await button.boundingBox())!;
      // Press and release are separate steps, because the ripple has to be seen before the release
      // closes the dialog.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The press registers once the pointer has rested for a moment, as on a touch screen.
      await button.locator('[data-ripple]').waitFor();
      expect(await button.locator('[data-ripple]').count()).toBe(1);
      await page.mouse.up();
      await untilStill(page);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await page.locator('body').innerText()).toBe(textsBefore);
      expect(await profileRow(page, 'English').isVisible()).toBe(true);
      // Open again: the same three options, as before.
      await profileRow(page, 'English').click();
      expect(await page.getByRole('dialog').getByRole('button').allInnerTexts()).toEqual([
        'English',
        'español',
        'العربیہ',
      ]);
    },
  );

  // The first entry is just the test's name; the second does the dismissing. The click at x = 20
  // lies outside the card, which begins at 40.
  it.each([
    ['a click on the dimmed area', (page: Page) => page.mouse.click(20, 400)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back button', (page: Page) => page.goBack()],
  ])('%s closes the dialog and leaves the profile screen showing', async (_how, dismiss) => {
    app = await openApp();
    const { page } = app;
    await openProfile(page);
    await profileRow(page, 'English').click();
    await page.getByRole('dialog').waitFor();
    await untilStill(page);
    await dismiss(page);
    await untilStill(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The dismissal may take away one layer and no more: going back must not leave the profile
    // screen along with the dialog.
    expect(await page.getByRole('heading', { name: 'Profile' }).isVisible()).toBe(true);
    expect(await profileRow(page, 'English').isVisible()).toBe(true);
  });
});

describe('screens shown at once, under reduced motion', () => {
  let app: AppPage;

  /**
   * Starts watching for the screen titled `title`, and gives which of its images are not ready
   * to be drawn in the first frame that shows it.
   */
  function imagesLateIn(page: Page, title: string) {
    // Call this before the action that shows the screen and await it afterwards. It looks when the
    // page changes, so if the title does not turn up, the promise stays open until the test times
    // out.
    return page.evaluate(
      (name) =>
        new Promise<string[]>((resolve) => {
          // A screen marked `aria-hidden` is passed over, so one that is in the page but covered
          // does not count as shown.
          const find = () =>
            [...document.querySelectorAll('[role="main"]:not([aria-hidden="true"])')].find(
              (screen) => screen.querySelector('[role="heading"]')?.textContent === name,
            );
          const watch = new MutationObserver(() => {
            const screen = find();
            if (!screen) return;
            // Stops at the first sighting, so that later changes cannot start a second look.
            watch.disconnect();
            // Animation frame callbacks run before the browser paints, so the images are judged
            // just ahead of the next frame drawn. A failed image is `complete` as well, but its
            // natural width of 0 puts it in the list.
            requestAnimationFrame(() =>
              resolve(
                [...screen.querySelectorAll('img')]
                  .filter((image) => !image.complete || image.naturalWidth === 0)
                  .map((image) => image.getAttribute('src')!),
              ),
            );
          });
          // Attributes are watched too, because a screen can come to show by losing `aria-hidden`
          // without a node being added.
          watch.observe(document.body, { childList: true, subtree: true, attributes: true });
        }),
      title,
    );
  }

  it("draws the Profile rows' icons and the account screens' back arrow with the screen", async () => {
    app = await openApp();
    const { page } = app;
    // Set before logging in. Without a transition, images get no extra time to load while a screen
    // moves in, which makes this the strict case.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await logIn(page);
    const profile = imagesLateIn(page, 'Profile');
    await choose(page, 'Profile');
    expect(await profile).toEqual([]);
    for (const [row, title] of [
      ['Change Password', 'Change Password'],
      ['Profile', 'Edit Account'],
    ]) {
      const account = imagesLateIn(page, title);
      await profileRow(page, row).click();
      expect(await account).toEqual([]);
      await page.getByRole('heading', { name: title }).waitFor();
      await page.keyboard.press('Escape');
      // The closed screen has to be out of the page before the next round starts its watcher and
      // clicks a row below it.
      await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
      await untilStill(page);
    }
  });
});

describe('change password screen in the browser', () => {
  let app: AppPage;

  // In order from top to bottom; the layout test matches its results to these labels by position.
  const LABELS = ['Old Password', 'New Password', 'Confirm Password'];

  async function openForm(page: Page) {
    await openProfile(page);
    await profileRow(page, 'Change Password').click();
    await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    // The slide has to be over before anything is measured, or the fields' x positions would still
    // be on their way.
    await untilStill(page);
  }

  it('lays out the header, the three masked fields and CHANGE', async () => {
    app = await openApp();
    const { page } = app;
    await openForm(page);
    // On the web the status bar inset is 0, so the header sits at the very top.
    expect(await headerBar(page, 'Change Password').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: WIDTH,
      height: 55,
    });
    const rows = await Promise.all(
      LABELS.map((label) =>
        page.getByLabel(label, { exact: true }).evaluate((field) => {
          // The field's parent is the ruled row, and that row's first child is the caption.
          const row = field.parentElement!;
          const caption = row.firstElementChild!;
          const rect = row.getBoundingClientRect();
          const style = getComputedStyle(row);
          const input = field as HTMLInputElement;
          return {
            top: rect.top,
            height: rect.height,
            rules: [style.borderTopWidth, style.borderBottomWidth],
            ruleColor: style.borderTopColor,
            labelX: caption.getBoundingClientRect().left,
            fieldX: field.getBoundingClientRect().left,
            gap: field.getBoundingClientRect().left - caption.getBoundingClientRect().right,
            fieldRight: field.getBoundingClientRect().right,
            attributes: {
              type: input.type,
              placeholder: input.placeholder,
              autocomplete: input.autocomplete,
              autocorrect: input.getAttribute('autocorrect'),
              spellcheck: input.spellcheck,
              autocapitalize: input.getAttribute('autocapitalize'),
              value: input.value,
            },
          };
        }),
      ),
    );
    // Just the middle row has rules. They serve as the dividers to its two neighbours, so no line
    // is doubled.
    expect(rows.map(({ top, height, rules }) => ({ top, height, rules }))).toEqual([
      { top: 90, height: 45, rules: ['0px', '0px'] },
      { top: 135, height: 45, rules: ['1px', '1px'] },
      { top: 180, height: 45, rules: ['0px', '0px'] },
    ]);
    // Read from the middle row, the one whose rules have a width.
    expect(rows[1].ruleColor).toBe('rgb(224, 224, 224)');
    rows.forEach((row) => {
      expect(row.labelX).toBe(16);
      expect(row.gap).toBe(8);
      expect(row.fieldRight).toBe(WIDTH - 16);
      expect(row.attributes).toMatchObject({
        type: 'password',
        placeholder: '******',
        autocorrect: 'off',
        spellcheck: false,
        value: '',
      });
    });
    // Each label keeps its natural width, so the fields start at three different places.
    expect(new Set(rows.map((row) => row.fieldX)).size).toBe(3);
    expect(rows.map((row) => row.attributes.autocomplete)).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
    // The hint's colour belongs to the placeholder pseudo-element; the field's own style would
    // give the colour of typed text.
    const hint = await page
      .getByLabel('Old Password', { exact: true })
      .evaluate((field) => getComputedStyle(field, '::placeholder').color);
    expect(hint).toBe('rgb(189, 189, 189)');
    // The third row ends at 180 + 45 = 225, and the button follows after a gap of 25, as on the
    // login screen.
    expect(await page.getByRole('button', { name: 'CHANGE' }).boundingBox()).toEqual({
      x: 16,
      y: 225 + 25,
      width: WIDTH - 32,
      height: 48,
    });
    await page.screenshot({ path: path.join(SHOTS, 'change-password-1280x800.png') });
  });

  it('CHANGE with a confirmation that does not match returns to the profile screen', async () => {
    app = await openApp();
    const { page } = app;
    await openForm(page);
    await page.getByLabel('Old Password', { exact: true }).fill('old-secret');
    await page.getByLabel('New Password', { exact: true }).fill('new-secret');
    // Differs from the new password on purpose: CHANGE does not compare the two, it just closes
    // the form, and no alert appears.
    await page.getByLabel('Confirm Password', { exact: true }).fill('other');
    await page.getByRole('button', { name: 'CHANGE' }).click();
    await untilStill(page);
    expect(await page.getByRole('heading', { name: 'Change Password' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Profile' }).isVisible()).toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('opens with three empty fields every time', async () => {
    app = await openApp();
    const { page } = app;
    await openForm(page);
    // All three are filled, so that a value kept by any one of them would show after reopening.
    for (const label of LABELS) await page.getByLabel(label, { exact: true }).fill('typed');
    // Browser back pops the form like its back button.
    await page.goBack();
    await untilStill(page);
    await profileRow(page, 'Change Password').click();
    await untilStill(page);
    for (const label of LABELS) {
      // Closing the form drops its contents; the second opening starts from empty fields, not from
      // the ones left behind.
      expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe('');
    }
  });
});

describe('edit account screen in the browser', () => {
  let app: AppPage;

  it('shows the four ruled account lines, none of which does anything', async () => {
    app = await openApp();
    const { page } = app;
    await openProfile(page);
    await profileRow(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Edit Account' }).waitFor();
    await untilStill(page);
    expect(await headerBar(page, 'Edit Account').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: WIDTH,
      height: 55,
    });
    const texts = ['Velloro', 'Pizza', '4155550123', 'velloro@zestora.app'];
    // `Promise.all` keeps the order of `texts`, so the results can be compared line by line from
    // the top.
    const lines = await Promise.all(
      texts.map((text) =>
        page.getByText(text, { exact: true }).evaluate((node) => {
          const line = node.parentElement!;
          const rect = line.getBoundingClientRect();
          const style = getComputedStyle(line);
          const textStyle = getComputedStyle(node);
          return {
            top: rect.top,
            height: rect.height,
            width: rect.width,
            rules: [style.borderTopWidth, style.borderBottomWidth],
            ruleColor: style.borderTopColor,
            background: style.backgroundColor,
            textX: node.getBoundingClientRect().left,
            look: [textStyle.fontSize, textStyle.fontWeight, textStyle.color],
          };
        }),
      ),
    );
    // The first and third lines carry both rules and the others none, so each boundary between two
    // lines is drawn once. Below the last line there is no rule.
    expect(lines.map(({ top, height, rules }) => ({ top, height, rules }))).toEqual([
      { top: 90, height: 45, rules: ['1px', '1px'] },
      { top: 135, height: 45, rules: ['0px', '0px'] },
      { top: 180, height: 45, rules: ['1px', '1px'] },
      { top: 225, height: 45, rules: ['0px', '0px'] },
    ]);
    lines.forEach((line) =>
      expect(line).toMatchObject({
        width: WIDTH,
        background: 'rgb(255, 255, 255)',
        textX: 16,
        look: ['14px', '500', 'rgb(0, 0, 0)'],
      }),
    );
    // The same grey as the rules of the profile rows, and darker than the 224 of the password
    // form.
    expect(lines[0].ruleColor).toBe('rgb(214, 214, 214)');
    await page.screenshot({ path: path.join(SHOTS, 'edit-account-1280x800.png') });

    // Clicks the lines one after another; a line that opened something or took the focus would
    // show in the checks that follow.
    for (const text of texts) await page.getByText(text, { exact: true }).click();
    await untilStill(page);
    expect(await page.getByRole('heading', { name: 'Edit Account' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // Climbs from the heading to its nearest ancestor that also contains an element reading just
    // "Velloro". That covers the header and the lines together, but not the profile screen, whose
    // rows would add buttons to the count.
    const account = page
      .getByRole('heading', { name: 'Edit Account' })
      .locator('xpath=ancestor::*[.//*[normalize-space()="Velloro"]][1]');
    expect(await account.locator('input, textarea').count()).toBe(0);
    // The one button is the header's Back; the four lines are plain text and offer none.
    expect(await account.getByRole('button').allInnerTexts()).toHaveLength(1);
  });
});
