import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import { webOnly } from '../platform/webStyle';
import { timings } from './tokens';

/**
 * In the browser a card moving in or out gets a compositor layer of its own: each frame of its
 * motion moves that layer, instead of painting the screen on it again. At rest it has none: a
 * layer is drawn at device pixel ratio 1 however sharp the screen, so a card left on one shows
 * its text soft for as long as it stays.
 */
const ownLayer = webOnly({ willChange: 'transform, opacity' });

const layered = new WeakMap<StackCardStyleInterpolator, StackCardStyleInterpolator>();

function onOwnLayer(interpolator: StackCardStyleInterpolator): StackCardStyleInterpolator {
  let found = layered.get(interpolator);
  if (!found) {
    found = (props) => {
      const style = interpolator(props);
      // The card beneath the moving one is drawn with the moving one's interpolator, `next`
      // given: neither transition moves it, so it stays off a layer (making one is a raster).
      if (props.next) return style;
      return { ...style, cardStyle: { ...(style.cardStyle as object), ...ownLayer } };
    };
    layered.set(interpolator, found);
  }
  return found;
}

const moving = new WeakMap<StackNavigationOptions, StackNavigationOptions>();

/**
 * The options of a card while it moves: its own interpolator, its card on a layer of its own.
 * The same options give the same result, so that a redraw mid-motion hands the stack view
 * nothing new. On the devices, and for a card with no interpolator (no motion), they are
 * the options as they are.
 */
export function whileMoving(options: StackNavigationOptions): StackNavigationOptions {
  const interpolator = options.cardStyleInterpolator;
  if (Platform.OS !== 'web' || !interpolator) return options;
  let found = moving.get(options);
  if (!found) {
    found = { ...options, cardStyleInterpolator: onOwnLayer(interpolator) };
    moving.set(options, found);
  }
  return found;
}

/**
 * Pushes keep the platform's standard card transition. The web stack has none unless one is
 * named, so it gets the Android-style fade from the bottom.
 */
export const standardTransition: StackNavigationOptions = Platform.select({
  web: {
    animation: 'fade_from_bottom',
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
  },
  default: {},
});

const easeInOutCubic = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Only the incoming card moves, from one screen width to the right to its place; `next` is
 * ignored, so the screen underneath stays exactly where it is.
 */
const slideInOnly: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

/** The account screens' own transition: in over 200 ms, out over 300 ms, eased in-out. */
export const accountSlideTransition: StackNavigationOptions = {
  // Naming an animation is what turns transitions on in the browser; the timings and the
  // interpolator below then replace the preset's.
  animation: 'slide_from_right',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: timings.slideOpen, easing: easeInOutCubic } },
    close: {
      animation: 'timing',
      config: { duration: timings.slideClose, easing: easeInOutCubic },
    },
  },
  cardStyleInterpolator: slideInOnly,
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

/**
 * Under the system's reduce-motion setting every screen change is instant, the account screens'
 * slide included: the new screen is simply there.
 */
export const instantTransition: StackNavigationOptions = {
  animation: 'none',
  gestureEnabled: false,
};

type StackTransitions = {
  /** For every screen: no header of the stack's own (each screen draws its own), and a push. */
  standard: StackNavigationOptions;
  /** For the account screens. */
  account: StackNavigationOptions;
};

// Made once, so that the navigator is handed the same options on every redraw of the root.
const USUAL: StackTransitions = {
  standard: { headerShown: false, ...standardTransition },
  account: accountSlideTransition,
};
const REDUCED: StackTransitions = {
  standard: { headerShown: false, ...instantTransition },
  account: instantTransition,
};

/** The transitions to give the stack, by whether the user asked for reduced motion. */
export function stackTransitions(reducedMotion: boolean): StackTransitions {
  return reducedMotion ? REDUCED : USUAL;
}
