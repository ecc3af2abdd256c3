import type { JSHandle, Page } from 'playwright-core';

import { choose, logIn, openApp, profileRow, untilHolds, untilScreenOnTop } from './steps';

/** An element on a layer of its own (a `will-change` other than auto), as one frame saw it. */
type Layered = {
  willChange: string;
  /** The screen titles inside it. */
  holds: string[];
  /** Whether its own style moves it (a transform or an opacity written on it). */
  moves: boolean;
};

type LayerWatch = {
  /** Every element of the document on a layer of its own, now. */
  now: () => Layered[];
  /** Notes, from now on, what each frame has on a layer of its own. */
  start: () => void;
  /** Stops noting, and tells what the frames since the start had on a layer. */
  stop: () => Layered[];
};

/** A watch, in the page, on the elements that have a layer of their own. */
function watchLayers(page: Page): Promise<JSHandle<LayerWatch>> {
  return page.evaluateHandle(() => {
    const now = () =>
      [...document.body.querySelectorAll('*')]
        .filter((element) => getComputedStyle(element).willChange !== 'auto')
        .map((element) => {
          const style = (element as HTMLElement).style;
          return {
            willChange: getComputedStyle(element).willChange,
            holds: [...element.querySelectorAll('[role="heading"][aria-level="1"]')].map(
              (heading) => heading.textContent ?? '',
            ),
            moves: style.transform !== '' || style.opacity !== '',
          };
        });
    let seen: Layered[] = [];
    let frame = 0;
    const note = () => {
      seen.push(...now());
      frame = requestAnimationFrame(note);
    };
    return {
      now,
      start: () => {
        seen = [];
        note();
      },
      stop: () => {
        cancelAnimationFrame(frame);
        return seen;
      },
    };
  });
}

/** Waits until, at rest, no element of the page is on a layer of its own. */
async function untilNoLayer(page: Page, watch: JSHandle<LayerWatch>): Promise<void> {
  const layered = () => watch.evaluate((watching) => watching.now());
  // The check below tells what kept one.
  await untilHolds(page, async () => (await layered()).length === 0, 'no layer').catch(
    () => undefined,
  );
  expect(await layered()).toEqual([]);
}

type Step = {
  /** What the user does, to the screen then on top. */
  name: string;
  run: (page: Page) => Promise<void>;
  /** The screen whose card moves. */
  moving: string;
};

const STEPS: Step[] = [
  { name: 'LOGIN pushes the jobs screen', run: logIn, moving: 'Jobs' },
  {
    name: 'the drawer pushes the earnings screen',
    run: (page) => choose(page, 'Earning'),
    moving: 'Earning',
  },
  {
    name: 'the drawer pushes the profile',
    run: (page) => choose(page, 'Profile'),
    moving: 'Profile',
  },
  {
    name: 'a profile row slides the account form in',
    run: async (page) => {
      await profileRow(page, 'Profile').click();
      await untilScreenOnTop(page, 'Edit Account');
    },
    moving: 'Edit Account',
  },
  {
    name: 'Back slides the account form away',
    run: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await untilScreenOnTop(page, 'Profile');
    },
    moving: 'Edit Account',
  },
];

describe('a card on a layer of its own', () => {
  it('has one only while it moves in or out, the moving card alone, and none at rest', async () => {
    const { page } = await openApp();
    const watch = await watchLayers(page);
    await untilNoLayer(page, watch);
    for (const step of STEPS) {
      await watch.evaluate((watching) => watching.start());
      await step.run(page);
      const seen = await watch.evaluate((watching) => watching.stop());
      // The card that moves, and only it, is on a layer of its own while it moves.
      expect({ step: step.name, layered: seen.length > 0 }).toEqual({
        step: step.name,
        layered: true,
      });
      for (const layered of seen) {
        expect({ step: step.name, ...layered }).toEqual({
          step: step.name,
          willChange: 'transform, opacity',
          holds: [step.moving],
          moves: true,
        });
      }
      // At rest, no element of the stack keeps one.
      await untilNoLayer(page, watch);
    }
  });
});
