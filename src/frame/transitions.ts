import { useNavigation } from '@react-navigation/native';
import {
  CardAnimationContext,
  TransitionSpecs,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useContext, useEffect } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

import { commitNow } from '../platform/commitNow';
import { webOnly } from '../platform/webStyle';
import type { AppNavigation } from './navigation';
import { timings } from './tokens';

/** The standard ease-in-out cubic's control points, for the native curve and the browser's. */
const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;
const easeInOutCubic = Easing.bezier(...EASE_IN_OUT);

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

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timed = (duration: number, easing: EasingFunction): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing },
});

/*
 * In the browser the stack would move its cards frame by frame from script, so that any script
 * running at the time (a screen being built) would hold the motion up. There a card moves by a
 * CSS transition instead, which the browser's compositor runs on its own: the stack only flips
 * the card between its two poses, and its progress (as long as the motion) says when the change
 * is over. The card view comes in, set off the moment the stack starts (see useCardSetOff); the
 * view around it goes out, flipped by the stack's closing flag the moment a pop starts. Each has
 * its own time and curve.
 */

type Pose = { opacity?: number; translateX?: number; translateY?: number };

type WebMotion = {
  /** The pose the card comes in from, and goes out to. */
  away: (screen: { width: number; height: number }) => Pose;
  in: { ms: number; curves: { opacity?: string; transform?: string } };
  out: { ms: number; curves: { opacity?: string; transform?: string } };
};

/** How far past 0 the stack's progress has to be for the card to have set off. */
const SET_OFF = 0.001;

/**
 * Per card (keyed by its closing flag, which the card keeps for its whole life): 1 while it waits
 * to come in, 0 once set off.
 */
const waitingToSetOff = new WeakMap<object, Animated.Value>();

function waitingFor(card: object): Animated.Value {
  let waiting = waitingToSetOff.get(card);
  if (!waiting) waitingToSetOff.set(card, (waiting = new Animated.Value(1)));
  return waiting;
}

/** A CSS timing function through `curve` at `stops` evenly spaced times. */
function sampledCurve(curve: (t: number) => number, stops = 32): string {
  const points = Array.from({ length: stops + 1 }, (_unused, at) => {
    const t = at / stops;
    return `${+curve(t).toFixed(5)} ${+(t * 100).toFixed(3)}%`;
  });
  return `linear(${points.join(', ')})`;
}

const cubic = `cubic-bezier(${EASE_IN_OUT.join(', ')})`;

/** A view's style at `at` (0 at rest, 1 away), with what moves it there. */
function posed(at: Animated.AnimatedInterpolation<number>, away: Pose, motion: WebMotion['in']) {
  const to = (value: number) => at.interpolate({ inputRange: [0, 1], outputRange: [0, value] });
  const transform = [
    ...(away.translateX === undefined ? [] : [{ translateX: to(away.translateX) }]),
    ...(away.translateY === undefined ? [] : [{ translateY: to(away.translateY) }]),
  ];
  const moving = Object.entries(motion.curves).filter(([, curve]) => curve !== undefined);
  return [
    {
      ...(away.opacity === undefined
        ? {}
        : { opacity: at.interpolate({ inputRange: [0, 1], outputRange: [1, away.opacity] }) }),
      ...(transform.length ? { transform } : {}),
    },
    webOnly({
      transitionProperty: moving.map(([property]) => property).join(', '),
      transitionDuration: `${motion.ms}ms`,
      transitionTimingFunction: moving.map(([, curve]) => curve).join(', '),
    }),
  ];
}

function compositedCard(motion: WebMotion): StackCardStyleInterpolator {
  return ({ current, closing, layouts }: StackCardInterpolationProps) => {
    const away = motion.away(layouts.screen);
    // Away until set off, and never again once the stack's progress is under way: a card the
    // stack shows at once (the first screen, one built again) is in from the start.
    const notYetIn = Animated.multiply(
      waitingFor(closing),
      current.progress.interpolate({
        inputRange: [0, SET_OFF],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    );
    return {
      cardStyle: posed(notYetIn, away, motion.in),
      containerStyle: posed(closing, away, motion.out),
    };
  };
}

/** The stack's own progress, for the motion the browser runs: linear, as long as the motion. */
function progressFor(motion: WebMotion): NonNullable<StackNavigationOptions['transitionSpec']> {
  return {
    open: timed(motion.in.ms, Easing.linear),
    close: timed(motion.out.ms, Easing.linear),
  };
}

/**
 * For the screen drawn in a card: in the browser, sets the card off the moment the stack starts
 * bringing it in, drawn in that very frame (its progress would show only frames later), so that
 * the motion and the stack's change begin and end together. Elsewhere the stack moves the card
 * itself.
 */
export function useCardSetOff(): void {
  const card = useContext(CardAnimationContext);
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    if (Platform.OS !== 'web' || !card) return;
    return navigation.addListener('transitionStart', ({ data }) => {
      if (!data.closing) commitNow(() => waitingFor(card.closing).setValue(0));
    });
  }, [card, navigation]);
}

/**
 * The stack's Android-style fade from the bottom, as the browser runs it: the card rises from
 * 8 % of the screen height below as it fades in (opacity 0, .25, .7, 1 at progress 0, .5, .9,
 * 1), on the stack's own out-quintic time over 350 ms, and sinks and fades out again, linearly,
 * over 150 ms.
 */
const { FadeInFromBottomAndroidSpec: fadeIn, FadeOutToBottomAndroidSpec: fadeOut } =
  TransitionSpecs;
const FADE_RISE = 0.08;
const fadeOpacity = (progress: number) =>
  progress < 0.5
    ? progress / 2
    : progress < 0.9
      ? 0.25 + ((progress - 0.5) / 0.4) * 0.45
      : 0.7 + ((progress - 0.9) / 0.1) * 0.3;

function timing(spec: TransitionSpec): { ms: number; easing: EasingFunction } {
  if (spec.animation !== 'timing') throw new Error('a timed transition was expected');
  return { ms: spec.config.duration ?? 0, easing: spec.config.easing ?? Easing.linear };
}

const fadeInTime = timing(fadeIn);
const fadeFromBottom: WebMotion = {
  away: (screen) => ({ opacity: 0, translateY: screen.height * FADE_RISE }),
  in: {
    ms: fadeInTime.ms,
    curves: {
      opacity: sampledCurve((t) => fadeOpacity(fadeInTime.easing(t))),
      transform: sampledCurve(fadeInTime.easing),
    },
  },
  out: { ms: timing(fadeOut).ms, curves: { opacity: 'linear', transform: 'linear' } },
};

/** The account screens' slide, as the browser runs it. */
const accountSlide: WebMotion = {
  away: (screen) => ({ translateX: screen.width }),
  in: { ms: timings.slideOpen, curves: { transform: cubic } },
  out: { ms: timings.slideClose, curves: { transform: cubic } },
};

/**
 * Pushes keep the platform's standard card transition. The web stack has none unless one is
 * named, so it gets the Android-style fade from the bottom, which dims nothing (no overlay view
 * per card). On the web the focused card would otherwise grow with its content and scroll the
 * whole document (fixed headers included); held to the window, only the screens' own lists
 * scroll.
 */
const webCard: StackNavigationOptions = { cardStyle: { flex: 1 }, cardOverlayEnabled: false };

export const standardTransition: StackNavigationOptions = Platform.select({
  web: {
    ...webCard,
    animation: 'fade_from_bottom',
    transitionSpec: progressFor(fadeFromBottom),
    cardStyleInterpolator: compositedCard(fadeFromBottom),
  },
  default: {},
});

/** The account screens' own transition: in over 200 ms, out over 300 ms, eased in-out. */
export const accountSlideTransition: StackNavigationOptions = {
  // Naming an animation is what turns transitions on in the browser; the timings and the
  // interpolator below then replace the preset's.
  animation: 'slide_from_right',
  ...Platform.select({
    web: {
      transitionSpec: progressFor(accountSlide),
      cardStyleInterpolator: compositedCard(accountSlide),
    },
    default: {
      transitionSpec: {
        open: timed(timings.slideOpen, easeInOutCubic),
        close: timed(timings.slideClose, easeInOutCubic),
      },
      cardStyleInterpolator: slideInOnly,
    },
  }),
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

/**
 * Under the system's reduce-motion setting every screen change is instant, the account screens'
 * slide included: the new screen is simply there.
 */
export const instantTransition: StackNavigationOptions = {
  ...Platform.select({ web: webCard, default: {} }),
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
