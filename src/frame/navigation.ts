import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { releaseFocus } from '../platform/screenReader';
import { createStore, type StoreView } from '../platform/store';

/** Every screen of the stack. None takes parameters: each push starts from fixed content. */
export type RootStackParamList = {
  Login: undefined;
  Jobs: undefined;
  History: undefined;
  Earning: undefined;
  Profile: undefined;
  ChangePassword: undefined;
  EditAccount: undefined;
};

export type ScreenName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** One screen's place on the stack, made before it is pushed. */
export type ScreenRoute = { name: ScreenName; key: string };

/** A fresh route to a new screen `name`: every push is a new screen with state of its own. */
export function screenRoute(name: ScreenName): ScreenRoute {
  return { name, key: `${name}-${Math.random().toString(36).slice(2, 10)}` };
}

/** The navigator's action that pushes a route made beforehand, with its own key. */
export const PUSH_ROUTE = 'PUSH_ROUTE';

export type PushRouteAction = { type: typeof PUSH_ROUTE; payload: ScreenRoute };

/**
 * The navigator's action that builds a route made beforehand out of sight, to be pushed later:
 * pushed under the same key, it comes on top with the views it has built meanwhile.
 */
export const PRELOAD_ROUTE = 'PRELOAD_ROUTE';

export type PreloadRouteAction = { type: typeof PRELOAD_ROUTE; payload: ScreenRoute };

type ViewRef = RefObject<View | null>;

/** What a screen offers the focus: its title, and the menu button of a main screen. */
export type ScreenTargets = { title: string; titleView: ViewRef; menuButton?: ViewRef };

/**
 * Everything a screen on the stack keeps apart from its views: what it must come back as when
 * its views are built anew. Its views may be dropped while it is covered; this is not, until
 * its route leaves the navigator's state.
 */
export type StackEntry = ScreenRoute & {
  /**
   * Its place from the bottom (the login screen is 0); a stack only grows and shrinks on top. A
   * screen built ahead of its push takes the place above the top.
   */
  place: number;
  /** The screen's state by name: flags, typed text, scroll offsets, its drawer key. */
  memory: Map<string, unknown>;
  /** Its views have been built before, so building them again restores, not opens. */
  built: boolean;
  /** A screen has been pushed above it, and it has not been shown again since. */
  covered: boolean;
  /** Which of its controls pushed the screen above it; none means a drawer entry did. */
  opener: string | null;
  /** Its controls that may open a screen, by name, while its views are built. */
  openers: Map<string, ViewRef>;
  targets: ScreenTargets | null;
};

/**
 * How many screens from the top keep their views: the top one and the one below it, which a pop
 * reveals. When a pop brings the next one up to second place, it is built again beneath once
 * the cards are at rest, so the next pop still only reveals. Screens below hold their state
 * alone, and the stack view holds the same screens on a stack of 300 as on a stack of 2: a push
 * or a pop costs the same at any depth.
 */
export const BUILT_FROM_TOP = 2;

/** Screens whose views hold what cannot be rebuilt (a framed page and where it was left). */
const KEEPS_VIEWS: ReadonlySet<string> = new Set<ScreenName>(['Earning']);

/**
 * How many of those keep their views, the newest: each framed page holds megabytes of the
 * browser's memory for as long as it stays, and a shift visits the earnings page dozens of times.
 * An older one lets its page go like any screen deep in the stack, and loads the page afresh
 * when it comes back.
 */
export const LIVE_FRAMED_PAGES = 3;

/** The routes whose views are built while the stack stands still, bottom first. */
export function routesInReach<R extends { name: string }>(routes: readonly R[]): R[] {
  const framed = routes
    .map((route, at) => (KEEPS_VIEWS.has(route.name) ? at : -1))
    .filter((at) => at >= 0)
    .slice(-LIVE_FRAMED_PAGES);
  return routes.filter((_route, at) => at >= routes.length - BUILT_FROM_TOP || framed.includes(at));
}

type StackRoutes = readonly { name: string; key: string }[];

export type ScreenStack = ReturnType<typeof createScreenStack>;

/**
 * The app's handle on its one stack of screens, which is the navigator's state: what each route
 * keeps (by route key, dropped when the route leaves the state), the pushes and pops the app
 * makes, and whether any card moves. The focus leaves the screen on top as the app pushes or
 * pops, before the change is drawn: let go in the change's own commit instead, it would make the
 * browser work out the styles of the screen just built there and then, and again in the frame
 * that shows it.
 */
export function createScreenStack() {
  const navigation: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();
  const first = screenRoute('Login');
  /** The routes as last drawn, for those who follow pushes and pops. */
  const drawnRoutes = createStore<StackRoutes>([first]);
  const kept = new Map<string, StackEntry>();
  /** Pushes made before the navigator was there (a LOGIN pressed before the app was live). */
  const early: ScreenRoute[] = [];
  /**
   * Screens moving in or out now: pushed and not yet at rest, or popped and not yet gone. What
   * the stack view builds is changed beneath them only once all are still: a change while one
   * moves would redraw its card out of order.
   */
  const moving = new Set<string>();
  const still = createStore(true);
  const moved = () => still.set(moving.size === 0);

  const routes = (): StackRoutes =>
    (navigation.isReady() && navigation.getRootState()?.routes) || drawnRoutes.get();
  const top = () => routes().at(-1)!;

  /** What the route keeps, made the first time it is asked for. */
  function entry(route: { name: string; key: string }): StackEntry {
    let found = kept.get(route.key);
    if (!found) {
      const place = routes().findIndex((onStack) => onStack.key === route.key);
      found = {
        name: route.name as ScreenName,
        key: route.key,
        place: place < 0 ? routes().length : place,
        memory: new Map(),
        built: false,
        covered: false,
        opener: null,
        openers: new Map(),
        targets: null,
      };
      kept.set(route.key, found);
    }
    return found;
  }

  const stack = {
    navigation,
    initialState: { index: 0, routes: [first] },
    subscribe: drawnRoutes.subscribe,
    entries: () => routes().map(entry),
    names: () => routes().map((route) => route.name as ScreenName),
    entry,
    /** What the route keeps, if it is on the stack and has kept anything yet. */
    kept: (key: string) => kept.get(key),
    /** Only the screen on top may push or pop. */
    isOnTop: (key: string) => top().key === key,
    canPop: () => routes().length > 1,
    /** Whether every card is at rest: none pushed and not yet at rest, none popped and not yet gone. */
    still: { get: still.get, subscribe: still.subscribe } as StoreView<boolean>,
    /** Pushes `route` above the top screen, whose control `opener` (if named) made the push. */
    push(route: ScreenRoute, opener: string | null = null): void {
      entry(top()).opener = opener;
      // Built ahead, it was made for the place above the top as it was then.
      const ahead = kept.get(route.key);
      if (ahead) ahead.place = routes().length;
      releaseFocus();
      const action: PushRouteAction = { type: PUSH_ROUTE, payload: route };
      if (navigation.isReady()) navigation.dispatch(action);
      else early.push(route);
    },
    pop(): void {
      if (!stack.canPop()) return;
      releaseFocus();
      navigation.dispatch(StackActions.pop());
    },
    /**
     * Builds `route` out of sight, for a push of it to come. One screen of a name is built
     * ahead at a time: another one of the same name takes its place. Before the navigator is
     * there, nothing is built ahead.
     */
    preload(route: ScreenRoute): void {
      const action: PreloadRouteAction = { type: PRELOAD_ROUTE, payload: route };
      if (navigation.isReady()) navigation.dispatch(action);
    },
    /** The navigator is there: a push made before it was comes in now. */
    onReady(): void {
      early.splice(0).forEach((route) => navigation.dispatch({ type: PUSH_ROUTE, payload: route }));
    },
    /**
     * The navigator has drawn its state anew: what gone routes kept is dropped (a screen still
     * sliding away holds on to its own; one built ahead of its push keeps its own), and whoever
     * follows the stack is told.
     */
    drawn(now: StackRoutes, ahead: StackRoutes = []): void {
      const keys = new Set([...now, ...ahead].map((route) => route.key));
      for (const key of kept.keys()) if (!keys.has(key)) kept.delete(key);
      drawnRoutes.set(now);
    },
    /** A screen's card starts to move in or out. */
    moveStarted(key: string): void {
      moving.add(key);
      moved();
    },
    /** A screen's card has come to rest, or is gone. */
    moveEnded(key: string): void {
      moving.delete(key);
      moved();
    },
  };
  return stack;
}

/** From now on the screen's views count as built before: building them again restores. */
export function markBuilt(entry: StackEntry): void {
  entry.built = true;
}

/** What the screen offers the focus while its header is drawn. */
export function setTargets(entry: StackEntry, targets: ScreenTargets | null): void {
  entry.targets = targets;
}

/** The key of the route on top of the navigator's state, for each screen to tell if it is. */
export const TopKeyContext = createContext<string | null>(null);

/** The keys of the routes the stack view builds only for their framed page. */
export const FrameOnlyKeysContext = createContext<ReadonlySet<string>>(new Set());

/** The keys of the routes built ahead of their push, out of sight (see `preload`). */
export const AheadKeysContext = createContext<ReadonlySet<string>>(new Set());

/**
 * Whether the screen a component is drawn in is built ahead of its push and not pushed yet:
 * out of sight and reach, not on top, and not yet arrived. What a screen does as it arrives
 * (taking the focus, guarding against the rest of a double tap) waits until this turns false.
 */
export const AheadContext = createContext(false);

/** The app's stack, for everything drawn inside it. */
export const StackContext = createContext<ScreenStack | null>(null);

/**
 * The stack entry of the screen a component is drawn in, and whether the screen is being built
 * again from it (its views were let go while it lay deep in the stack) rather than pushed.
 */
export const EntryContext = createContext<{ entry: StackEntry; restored: boolean } | null>(null);

/** Whether the screen a component is drawn in has another above it, or is leaving. */
export const CoveredContext = createContext(false);

/**
 * Whether the screen a component is drawn in is out of reach of a pop and kept only for what
 * cannot be built again (its framed page): everything else of it is let go meanwhile.
 */
export const FrameOnlyContext = createContext(false);

function useStack(): ScreenStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useStack() is only for screens of the app stack');
  return stack;
}

/**
 * Whether this screen has another above it (or is leaving): out of reach, and not to be heard,
 * from the first commit of the push that covers it.
 */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/** Whether this screen is built ahead of its push, and not pushed yet (see AheadContext). */
export function useBuiltAhead(): boolean {
  return useContext(AheadContext);
}

/** Whether this screen keeps only what cannot be built again (see FrameOnlyContext). */
export function useFrameOnly(): boolean {
  return useContext(FrameOnlyContext);
}

export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext)?.entry ?? null;
}

/** Whether this screen is built again from its entry, to come back exactly as it was left. */
export function useRestoring(): boolean {
  return useContext(EntryContext)?.restored ?? false;
}

/**
 * The two stack operations every screen uses: always a fresh push, or one pop. Only the screen
 * on top may do either, so the second tap of a double tap, landing on a screen that is already
 * covered or already leaving, opens or closes nothing more. A push may name the control that
 * made it (see `useOpenerView`), which gets the focus back when the new screen is popped.
 */
export function useStackOps() {
  const stack = useStack();
  const entry = useStackEntry();
  const onTop = () => !!entry && stack.isOnTop(entry.key);
  return {
    push: (screen: ScreenName, opener?: string) => {
      if (onTop()) stack.push(screenRoute(screen), opener);
    },
    /** Pushes a route made beforehand (with its own key), built ahead or not. */
    pushRoute: (route: ScreenRoute, opener?: string) => {
      if (onTop()) stack.push(route, opener);
    },
    /** Builds a route made beforehand out of sight, for `pushRoute` to push later. */
    preload: (route: ScreenRoute) => {
      if (onTop()) stack.preload(route);
    },
    pop: () => {
      if (onTop()) stack.pop();
    },
  };
}

/**
 * A control of this screen that pushes another, under `name`: when that one is popped, the
 * focus comes back to this control, even if the screen's views were built anew meanwhile.
 */
export function useOpenerView<T extends View>(name: string): RefObject<T | null> {
  const entry = useStackEntry();
  const view = useRef<T>(null);
  useLayoutEffect(() => {
    if (!entry) return;
    entry.openers.set(name, view as ViewRef);
    return () => {
      if (entry.openers.get(name) === view) entry.openers.delete(name);
    };
  }, [entry, name]);
  return view;
}
