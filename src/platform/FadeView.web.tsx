import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeViewModule } from './FadeView.types';

/**
 * Animated.timing's own curve, ease in and out: an ease-in to the halfway value, then its mirror
 * image (the same bezier turned end for end) from there.
 */
const FIRST_HALF = 'cubic-bezier(0.42, 0, 1, 1)';
const SECOND_HALF = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The browser fades the view with the Web Animations API. Starting a fade is one call, and the
 * compositor runs it: react-native-web's Animated would render the view through React on every
 * frame of the fade, starting with the one that answers the tap. The view's own opacity is where
 * the fade under way ends; the fade itself is laid over it from the moment it starts, before
 * anything is painted.
 */
export const FadeView: FadeViewModule['FadeView'] = ({
  shown,
  duration,
  onFadedOut,
  ref,
  style,
  children,
  ...rest
}) => {
  const fade = useRef<Animation | null>(null);
  // Where the last fade ends; the view comes from nothing.
  const resting = useRef(0);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const to = shown ? 1 : 0;
    // Midway, the new fade goes on from where the last one has got to.
    const from =
      fade.current?.playState === 'running'
        ? Number(getComputedStyle(element).opacity)
        : resting.current;
    fade.current?.cancel();
    fade.current = null;
    resting.current = to;
    if (duration === 0 || from === to) {
      if (!shown) onFadedOut();
      return;
    }
    const animation = element.animate(
      [
        { opacity: from, easing: FIRST_HALF },
        { opacity: (from + to) / 2, offset: 0.5, easing: SECOND_HALF },
        { opacity: to },
      ],
      { duration },
    );
    fade.current = animation;
    if (!shown) animation.onfinish = onFadedOut;
    return () => {
      animation.onfinish = null;
    };
  }, [ref, shown, duration, onFadedOut]);
  return (
    <View {...rest} ref={ref} style={[style, { opacity: shown ? 1 : 0 }]}>
      {children}
    </View>
  );
};
