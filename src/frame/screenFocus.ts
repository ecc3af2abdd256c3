import type { EventArg } from '@react-navigation/native';
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { announce, focusForScreenReader } from '../platform/screenReader';
import { setTargets, useStackEntry, type ScreenStack } from './navigation';

type ViewRef = RefObject<View | null>;

/**
 * Registers the header of the screen it is drawn in as that screen's focus targets. Outside a
 * stack (a header drawn on its own) there is nothing to register with.
 */
export function useScreenTargets(title: string, titleView: ViewRef, menuButton?: ViewRef): void {
  const entry = useStackEntry();
  useLayoutEffect(() => {
    if (!entry) return;
    const targets = { title, titleView, menuButton };
    setTargets(entry, targets);
    return () => {
      if (entry.targets === targets) setTargets(entry, null);
    };
  }, [entry, title, titleView, menuButton]);
}

type TransitionEnd = EventArg<'transitionEnd', false, { closing: boolean }>;

/**
 * The stack's listeners that make screen changes heard and keep the focus with the user: once
 * a pushed screen is in place its title takes the focus and its name is announced; as soon as a
 * covered screen is shown again (what lay above it popped) the control that opened what lay
 * above takes the focus back, and the screen is announced. The first screen of the app is no
 * change and says nothing. Whenever a screen comes to rest, the stack settles its views.
 */
export function screenChangeListeners(stack: ScreenStack) {
  return ({ route }: { route: { key: string } }) => ({
    transitionEnd: ({ data }: TransitionEnd) => {
      stack.moveEnded(route.key);
      const entry = stack.entry(route.key);
      // A screen pushed over again before it came to rest is not the one shown.
      if (data.closing || !entry || entry.place === 0 || !stack.isOnTop(entry.key)) return;
      if (!entry.targets) return;
      focusForScreenReader(entry.targets.titleView.current);
      announce(entry.targets.title);
    },
    focus: () => {
      const entry = stack.entry(route.key);
      if (!entry?.covered) return;
      const opener = entry.opener === null ? undefined : entry.openers.get(entry.opener);
      entry.covered = false;
      entry.opener = null;
      const targets = entry.targets;
      if (!targets) return;
      focusForScreenReader(
        opener?.current ?? targets.menuButton?.current ?? targets.titleView.current,
      );
      announce(targets.title);
    },
  });
}
