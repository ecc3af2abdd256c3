/*
 * Checks, for the browser, when a card carries the `willChange` style that gives it a compositor
 * layer. Each transition is sampled as it stands and again through whileMoving, which should add
 * the layer to the moving card alone. Instant changes must pass through untouched.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { cardStylesAt } from '../test/cardStyles';
import { stackTransitions, whileMoving } from './transitions';

const { standard, account } = stackTransitions(false);
const TRANSITIONS: [string, StackNavigationOptions][] = [
  ['standard', standard],
  ['account', account],
];

/**
 * Undefined means the card's style asks for no layer; passing `next` samples the card beneath
 * another.
 */
const layerOf = (options: StackNavigationOptions, current: number, next?: number) =>
  (cardStylesAt(options, current, next).cardStyle as { willChange?: string }).willChange;

describe('a card on a layer of its own', () => {
  it.each(TRANSITIONS)('the %s transition puts no card at rest on one', (_name, options) => {
    [0, 0.5, 1].forEach((progress) => expect(layerOf(options, progress)).toBeUndefined());
  });

  it.each(TRANSITIONS)(
    'the %s transition, moving, puts the moving card on one',
    (_name, options) => {
      const moving = whileMoving(options);
      [0, 0.5, 1].forEach((progress) =>
        expect(layerOf(moving, progress)).toBe('transform, opacity'),
      );
      // The card beneath stays where it is, off a layer.
      expect(layerOf(moving, 1, 0.5)).toBeUndefined();
      // The same motion hands the stack view the same options again, and nothing else changes.
      expect(whileMoving(options)).toBe(moving);
      // The interpolator is blanked on both sides because wrapping makes a new function; every
      // other option must match.
      expect({ ...moving, cardStyleInterpolator: undefined }).toEqual({
        ...options,
        cardStyleInterpolator: undefined,
      });
    },
  );

  it('puts no card of an instant change on one', () => {
    const { standard: instant, account: instantAccount } = stackTransitions(true);
    // Instant options name no interpolator, so there is nothing to wrap and the same object comes
    // back even in the browser.
    expect(whileMoving(instant)).toBe(instant);
    expect(whileMoving(instantAccount)).toBe(instantAccount);
  });
});
