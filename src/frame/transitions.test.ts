/*
 * Samples the account slide at fixed points of its progress and compares plain numbers: where the
 * incoming card sits, whether the card beneath moves, and how long and on which curve each
 * direction runs. The position checks go through one helper that turns animated styles into
 * numbers. The last group checks that, outside the browser, moving cards keep the very options
 * they were given.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { EasingFunction } from 'react-native';

import { cardStylesAt, TEST_SCREEN as SCREEN } from '../test/cardStyles';
import { accountSlideTransition, stackTransitions, whileMoving } from './transitions';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

type Frame = { translateX?: number; opacity?: number; overlay?: number };

/** The account slide's styles for a card at `current`, with the card above it at `next`. */
function styleAt(current: number, next?: number): Frame {
  const style = cardStylesAt(accountSlideTransition, current, next);
  // An animated style holds a node, not a number, so its present value is read with __getValue. A
  // style the transition does not set stays undefined, which the tests tell apart from 0.
  const read = (node: unknown) =>
    node === undefined ? undefined : (node as { __getValue(): number }).__getValue();
  const cardStyle = (style.cardStyle ?? {}) as {
    transform?: { translateX?: unknown }[];
    opacity?: unknown;
  };
  return {
    translateX: read(cardStyle.transform?.find((step) => 'translateX' in step)?.translateX),
    opacity: read(cardStyle.opacity),
    overlay: read((style.overlayStyle as { opacity?: unknown } | undefined)?.opacity),
  };
}

describe('account slide', () => {
  it.each([
    [0, SCREEN.width],
    [0.25, SCREEN.width * 0.75],
    [0.5, SCREEN.width / 2],
    [1, 0],
  ])('the incoming card at progress %d sits %d to the right', (progress, x) => {
    expect(styleAt(progress)).toEqual({ translateX: x, opacity: undefined, overlay: undefined });
  });

  it.each([0, 0.3, 1])(
    'the screen underneath stays put while the card above is at %d',
    (nextProgress) => {
      // The card underneath has finished its own entry, so its progress is 1 and its offset 0; any
      // shift here would mean the interpolator had begun to use `next`.
      expect(styleAt(1, nextProgress)).toEqual({
        translateX: 0,
        opacity: undefined,
        overlay: undefined,
      });
    },
  );

  it('runs in over 200 ms and out over 300 ms on the ease-in-out cubic, without a dimming', () => {
    const { open, close } = accountSlideTransition.transitionSpec as {
      open: TransitionSpec;
      close: TransitionSpec;
    };
    const timing = (spec: TransitionSpec) => {
      // Only a timed spec has a duration and an easing to read, so a spring fails here with a
      // clear message.
      if (spec.animation !== 'timing') throw new Error('expected a timed transition');
      return spec.config as { duration: number; easing: EasingFunction };
    };
    expect(timing(open).duration).toBe(200);
    expect(timing(close).duration).toBe(300);
    // Points of cubic-bezier(0.42, 0, 0.58, 1): slow at both ends, symmetric about the middle.
    [timing(open).easing, timing(close).easing].forEach((ease) => {
      expect(ease(0)).toBe(0);
      expect(ease(0.25)).toBeCloseTo(0.1291, 3);
      expect(ease(0.5)).toBeCloseTo(0.5, 5);
      expect(ease(0.75)).toBeCloseTo(0.8709, 3);
      expect(ease(1)).toBe(1);
    });
    expect(accountSlideTransition.cardOverlayEnabled).toBe(false);
  });
});

describe('a card on a layer of its own, on the devices', () => {
  it.each([false, true])('the transitions stay as they are (reduced motion %s)', (reduced) => {
    const { standard, account } = stackTransitions(reduced);
    // toBe asks for the same object, not an equal copy. The unreduced account slide is the telling
    // case: it has an interpolator, so only the platform check keeps it from being wrapped.
    expect(whileMoving(standard)).toBe(standard);
    expect(whileMoving(account)).toBe(account);
  });
});
