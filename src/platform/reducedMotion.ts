import { AccessibilityInfo } from 'react-native';

import { useAppRun } from './appRunContext';
import { reducedMotionAtStart } from './motionSetting';
import { createStore, useStore, type StoreView } from './store';

/** Whether the user has asked the system for less motion, as one run of the app follows it. */
export type MotionWatch = StoreView<boolean>;

/**
 * The system is asked once something reads the setting, and followed for as long as anything
 * does: the app's root reads it for its whole life, since the setting belongs to the system, not
 * to a screen.
 */
export function createMotionWatch(): MotionWatch {
  const reduced = createStore(reducedMotionAtStart());
  let readers = 0;
  let stopWatching = () => {};

  function watch() {
    let watching = true;
    // react-native-web hands back no subscription where the browser has no media queries.
    const changes: { remove(): void } | undefined = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      reduced.set,
    );
    AccessibilityInfo.isReduceMotionEnabled().then(
      (answer) => {
        if (watching) reduced.set(answer);
      },
      () => {},
    );
    return () => {
      watching = false;
      changes?.remove();
    };
  }

  return {
    get: reduced.get,
    subscribe(listener) {
      const unsubscribe = reduced.subscribe(listener);
      readers += 1;
      if (readers === 1) stopWatching = watch();
      return () => {
        unsubscribe();
        readers -= 1;
        if (readers === 0) stopWatching();
      };
    },
  };
}

/** Whether the user has asked the system for less motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useStore(useAppRun().motion);
}
