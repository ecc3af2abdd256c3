import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeViewModule } from './FadeView.types';

/** The devices fade the view on the native driver, off the JavaScript thread. */
export const FadeView: FadeViewModule['FadeView'] = ({
  shown,
  duration,
  onFadedOut,
  style,
  children,
  ...rest
}) => {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration,
      useNativeDriver: true,
      // Nothing waits for a fade to end, so it keeps no interaction handle open.
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished && !shown) onFadedOut();
    });
  }, [opacity, shown, duration, onFadedOut]);
  return (
    <Animated.View {...rest} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
};
