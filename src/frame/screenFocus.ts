import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusForScreenReader } from '../platform/screenReader';
import { setTargets, useBuiltAhead, useRestoring, useStackEntry } from './navigation';

type ViewRef = RefObject<View | null>;

/**
 * Registers the header of the screen it is drawn in as that screen's focus targets. A screen
 * just pushed takes the focus on its title as soon as the title is there (one built ahead of its
 * push, in the push's commit), so that the screen below is left before it is hidden; the
 * title's name is what a screen reader says of the push. Outside a stack (a header drawn on its
 * own) there is nothing to register with.
 */
export function useScreenTargets(title: string, titleView: ViewRef, menuButton?: ViewRef): void {
  const entry = useStackEntry();
  const restoring = useRestoring();
  const ahead = useBuiltAhead();
  // Whether the header is drawn for a push, not for the first screen or a screen built again.
  const [pushed] = useState(() => !!entry && entry.place > 0 && !restoring && !entry.built);
  useLayoutEffect(() => {
    // Once: a screen is built ahead only until it is pushed.
    if (pushed && !ahead) focusForScreenReader(titleView.current);
  }, [pushed, ahead, titleView]);
  useLayoutEffect(() => {
    if (!entry) return;
    const targets = { title, titleView, menuButton };
    setTargets(entry, targets);
    return () => {
      if (entry.targets === targets) setTargets(entry, null);
    };
  }, [entry, title, titleView, menuButton]);
}
