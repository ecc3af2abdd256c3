import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusForScreenReader } from '../platform/screenReader';
import { setTargets, useRestoring, useStackEntry } from './navigation';

type ViewRef = RefObject<View | null>;

/**
 * Registers the header of the screen it is drawn in as that screen's focus targets. A screen
 * just pushed takes the focus on its title as soon as the title is there, so that the screen
 * below is left before it is hidden; the title's name is what a screen reader says of the push.
 * Outside a stack (a header drawn on its own) there is nothing to register with.
 */
export function useScreenTargets(title: string, titleView: ViewRef, menuButton?: ViewRef): void {
  const entry = useStackEntry();
  const restoring = useRestoring();
  useLayoutEffect(() => {
    if (entry && entry.place > 0 && !restoring && !entry.built) {
      focusForScreenReader(titleView.current);
    }
    // Only when the header is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (!entry) return;
    const targets = { title, titleView, menuButton };
    setTargets(entry, targets);
    return () => {
      if (entry.targets === targets) setTargets(entry, null);
    };
  }, [entry, title, titleView, menuButton]);
}
