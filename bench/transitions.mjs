// Transitions: the frames the page managed while something moved. From the tap to the frame in
// which the moving element came to rest, every requestAnimationFrame interval is kept: how many
// frames, the longest gap, and the gaps over 20 ms (a frame missed at 60 Hz).
import { centre, login, openPage, stats, untilOneScreen } from './lib.mjs';
import { profileRow } from './taps.mjs';

/**
 * Armed before a tap: from its pointerdown, samples once a frame where the first element that
 * matches (`selector` with text `text`, and not seen before arming when `fresh`) sits, until it
 * has kept still for `stillFrames` frames.
 */
const armMotion = ({ selector, text, fresh, stillFrames = 6, maxMs = 2500 }) => {
  const matches = () =>
    [...document.querySelectorAll(selector)].filter(
      (el) => (text === undefined || el.textContent === text) && el.getClientRects().length > 0,
    );
  const old = new Set(fresh ? matches() : []);
  window.__motion = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const start = event.timeStamp;
      const times = [];
      const spots = [];
      let still = 0;
      const step = (now) => {
        const el = matches().find((candidate) => !old.has(candidate));
        const r = el?.getBoundingClientRect();
        const spot = r ? `${Math.round(r.left * 10)},${Math.round(r.top * 10)}` : 'none';
        times.push(now);
        still = spot !== 'none' && spot === spots[spots.length - 1] ? still + 1 : 0;
        spots.push(spot);
        if (still >= stillFrames || now - start > maxMs) {
          window.__motion = { start, times, spots, timedOut: still < stillFrames };
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    { capture: true, once: true },
  );
};

/** The frames from the tap until the element reached the spot where it then stayed. */
function summarise({ start, times, spots, timedOut }) {
  const last = spots[spots.length - 1];
  let end = spots.length - 1;
  while (end > 0 && spots[end - 1] === last) end -= 1;
  const window = [start, ...times.slice(0, end + 1)];
  const intervals = window.slice(1).map((time, i) => time - window[i]);
  // The first interval runs from the pointer going down, not from a frame.
  const between = intervals.slice(1);
  return {
    frames: end + 1,
    durationMs: times[end] - start,
    longest: between.length ? Math.max(...between) : 0,
    over20: between.filter((gap) => gap > 20).length,
    timedOut,
  };
}

async function motion(page, target, spec) {
  await page.evaluate(armMotion, spec);
  const at = await centre(target);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => window.__motion !== null, null, { timeout: 10000 });
  return summarise(await page.evaluate(() => window.__motion));
}

const menuButton = (page) => page.getByRole('button', { name: 'Open navigation menu' });
const jobsEntry = (page) =>
  page.getByRole('navigation').getByRole('button', { name: 'Jobs', exact: true });

export async function transitions(browser, url, repeats) {
  const { context, page } = await openPage(browser, url);
  const runs = { 'drawer opening': [], 'standard push': [], 'profile slide (200 ms)': [] };
  try {
    await login(page);
    for (let i = 0; i < repeats; i++) {
      runs['drawer opening'].push(
        await motion(page, menuButton(page), { selector: '[role="navigation"]' }),
      );
      runs['standard push'].push(
        await motion(page, jobsEntry(page), {
          selector: '[role="heading"]',
          text: 'Jobs',
          fresh: true,
        }),
      );
      await untilOneScreen(page);
      await page.keyboard.press('Escape');
      await untilOneScreen(page);
      await page.waitForTimeout(200);
    }
    await menuButton(page).click();
    await page.waitForTimeout(400);
    await page
      .getByRole('navigation')
      .getByRole('button', { name: 'Profile', exact: true })
      .click();
    await untilOneScreen(page);
    await page.waitForTimeout(200);
    for (let i = 0; i < repeats; i++) {
      runs['profile slide (200 ms)'].push(
        await motion(page, profileRow(page), {
          selector: '[role="heading"]',
          text: 'Edit Account',
        }),
      );
      await untilOneScreen(page);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await untilOneScreen(page);
      await page.waitForTimeout(200);
    }
  } finally {
    await context.close();
  }
  const results = {};
  for (const [name, list] of Object.entries(runs)) {
    results[name] = {
      runs: list.length,
      frames: stats(list.map((run) => run.frames)),
      durationMs: stats(list.map((run) => run.durationMs)),
      longest: stats(list.map((run) => run.longest)),
      over20: list.reduce((sum, run) => sum + run.over20, 0),
      timedOut: list.filter((run) => run.timedOut).length,
    };
  }
  return results;
}
