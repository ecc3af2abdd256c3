import { NavigationRouteContext, type EventArg } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { announce, focusForScreenReader } from '../platform/screenReader';
import type { RootStackParamList } from './navigation';

type ViewRef = RefObject<View | null>;

/** What a screen offers to focus: its title, and the menu button of a main screen. */
type ScreenTargets = { title: string; titleView: ViewRef; menuButton?: ViewRef };

/** Per route on the stack, by route key. */
const screens = new Map<string, ScreenTargets>();
/** The control of a covered screen that pushed the screen above it, by the covered route's key. */
const openers = new Map<string, ViewRef | null>();

/**
 * Registers the header of the screen it is drawn in as that screen's focus targets. Outside a
 * stack (a header drawn on its own) there is nothing to register with.
 */
export function useScreenTargets(title: string, titleView: ViewRef, menuButton?: ViewRef): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useLayoutEffect(() => {
    if (!routeKey) return;
    const targets = { title, titleView, menuButton };
    screens.set(routeKey, targets);
    return () => {
      if (screens.get(routeKey) === targets) screens.delete(routeKey);
    };
  }, [routeKey, title, titleView, menuButton]);
}

/**
 * Notes which control of the screen `routeKey` pushes the next screen, to be given the focus
 * back when that one is popped. Without one (a drawer entry, whose drawer is gone by then) the
 * screen's menu button gets it.
 */
export function rememberOpener(routeKey: string, opener: ViewRef | undefined): void {
  openers.set(routeKey, opener ?? null);
}

type TransitionEnd = EventArg<'transitionEnd', false, { closing: boolean }>;

/**
 * The stack's listeners that make screen changes heard and keep the focus with the user: once
 * a pushed screen is in place its title takes the focus and its name is announced; as soon as a
 * covered screen is shown again (what lay above it popped) the control that opened what lay
 * above takes the focus back, and the screen is announced. The first screen of the app is no
 * change and says nothing.
 */
export function screenChangeListeners({
  route,
  navigation,
}: {
  route: { key: string };
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  return {
    transitionEnd: ({ data }: TransitionEnd) => {
      const state = navigation.getState();
      const targets = screens.get(route.key);
      // A screen pushed over again before it came to rest is not the one shown.
      if (data.closing || state.index === 0 || state.routes[state.index]?.key !== route.key) return;
      if (!targets) return;
      focusForScreenReader(targets.titleView.current);
      announce(targets.title);
    },
    focus: () => {
      if (!openers.has(route.key)) return;
      const opener = openers.get(route.key);
      // Screens popped in one go, without being shown again, opened nothing that is left.
      const onStack = new Set(navigation.getState().routes.map((onIt) => onIt.key));
      for (const key of [...openers.keys()])
        if (!onStack.has(key) || key === route.key) openers.delete(key);
      const targets = screens.get(route.key);
      if (!targets) return;
      focusForScreenReader(
        opener?.current ?? targets.menuButton?.current ?? targets.titleView.current,
      );
      announce(targets.title);
    },
  };
}
