import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

const SCREEN = { width: 1280, height: 800 };

/**
 * The styles a transition's interpolator gives a card at `current` of its way in, with the card
 * above it at `next` (none when it is the top card), on a 1280 × 800 screen.
 */
export function cardStylesAt(
  options: StackNavigationOptions,
  current: number,
  next?: number,
): StackCardInterpolatedStyle {
  const interpolate = options.cardStyleInterpolator as StackCardStyleInterpolator;
  const value = (v: number) => new Animated.Value(v);
  return interpolate({
    current: { progress: value(current) },
    next: next === undefined ? undefined : { progress: value(next) },
    index: 0,
    closing: value(0),
    swiping: value(0),
    inverted: value(1),
    layouts: { screen: SCREEN },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps);
}

export const TEST_SCREEN = SCREEN;
