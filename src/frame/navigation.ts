import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

import { commitNow } from '../platform/commitNow';
import { afterFrame } from './afterFrame';
import { releaseFocus } from '../platform/screenReader';
import { createStore } from '../platform/store';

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

type ViewRef = RefObject<View | null>;

/** What a screen offers the focus: its title, and the menu button of a main screen. */
export type ScreenTargets = { title: string; titleView: ViewRef; menuButton?: ViewRef };

/**
 * Everything a screen on the stack is, apart from its views: what it must come back as when
 * its views are built anew. Its views may be dropped while it is covered; this is not.
 */
export type StackEntry = ScreenRoute & {
  /** Its place from the bottom (the login screen is 0); a stack only grows and shrinks on top. */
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
 * reveals. When a pop brings the next one up to second place, it is built again beneath, while
 * the browser is idle, so the next pop still only reveals. Screens below hold their state alone,
 * and the navigator holds the same screens on a stack of 300 as on a stack of 2: a push or a pop
 * costs the same at any depth.
 */
const BUILT_FROM_TOP = 2;

/** Screens whose views hold what cannot be rebuilt (a framed page and where it was left). */
const KEEPS_VIEWS: ReadonlySet<ScreenName> = new Set<ScreenName>(['Earning']);

export type ScreenStack = ReturnType<typeof createScreenStack>;

/**
 * The app's one stack of screens, bottom first, with each screen's state. The navigator below it
 * is given only the screens that keep their views; it animates every push and pop as it would
 * with the whole stack, since the screens it does not hold lie under others that cover them.
 */
export function createScreenStack() {
  const navigation: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();
  const first = entryFor(screenRoute('Login'), 0);
  const entries = createStore<readonly StackEntry[]>([first]);
  const byKey = new Map<string, StackEntry>([[first.key, first]]);
  const top = () => entries.get().at(-1)!;
  let settling = false;
  /**
   * Screens moving in or out now: pushed and not yet at rest, or popped and not yet gone. The
   * navigator is changed beneath them only once all are still: a change while one moves would
   * redraw its card out of order (a card that leaves would drop beneath the one it uncovers, and
   * a framed page moved in the document reloads).
   */
  const moving = new Set<string>();
  /** Whether nothing moves: none pushed and not yet at rest, none popped and not yet gone. */
  const still = createStore(true);
  const moved = () => still.set(moving.size === 0);

  /** The screens the navigator should hold for the stack as it stands. */
  function wanted(): ScreenRoute[] {
    const all = entries.get();
    return all
      .filter((entry, at) => at >= all.length - BUILT_FROM_TOP || KEEPS_VIEWS.has(entry.name))
      .map(({ name, key }) => ({ name, key }));
  }

  function give(routes: ScreenRoute[]): void {
    if (!navigation.isReady()) return;
    commitNow(() =>
      navigation.dispatch((state) =>
        CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      ),
    );
  }

  /** The screens the navigator holds now. */
  function held(): ScreenRoute[] {
    const routes = (navigation.isReady() && navigation.getRootState()?.routes) || [];
    return routes.map(({ name, key }) => ({ name: name as ScreenName, key }));
  }

  /** Whether the navigator holds the screens it should, and no others. */
  function inStep(): boolean {
    const now = held();
    const want = wanted();
    return now.length === want.length && now.every((route, at) => route.key === want[at].key);
  }

  const stack = {
    navigation,
    initialState: { index: 0, routes: [{ name: first.name, key: first.key }] },
    subscribe: entries.subscribe,
    entries: entries.get,
    entry: (key: string) => byKey.get(key),
    /** Only the screen on top may push or pop. */
    isOnTop: (key: string) => top().key === key,
    canPop: () => entries.get().length > 1,
    isStill: still.get,
    subscribeStill: still.subscribe,
    push(route: ScreenRoute, opener: string | null = null): void {
      const below = top();
      // The focus leaves the screen before it is covered, and comes to the new one's title.
      releaseFocus();
      below.covered = true;
      below.opener = opener;
      const entry = entryFor(route, entries.get().length);
      byKey.set(entry.key, entry);
      entries.set([...entries.get(), entry]);
      // Pushed before the navigator is there, it comes in once the navigator is ready.
      if (navigation.isReady()) moving.add(entry.key);
      moved();
      // The screen leaving the built set keeps its views until the push has come to rest (it
      // shows under the moving one), though never more than one such screen.
      const all = entries.get();
      const keep = new Set(wanted().map((wantedRoute) => wantedRoute.key));
      const outgoing = all.at(-1 - BUILT_FROM_TOP);
      if (outgoing) keep.add(outgoing.key);
      give(
        held()
          .filter((heldRoute) => keep.has(heldRoute.key))
          .concat(route),
      );
    },
    pop(): void {
      const all = entries.get();
      if (all.length < 2) return;
      const leaving = all.at(-1)!;
      // Nothing of a leaving screen keeps the focus, or shows it, while it slides away.
      releaseFocus();
      byKey.delete(leaving.key);
      entries.set(all.slice(0, -1));
      moving.add(leaving.key);
      moved();
      // The screen it reveals is there already, unless pops came in quick succession: then it
      // goes in beneath the leaving one now, in a commit of its own, before that card starts to
      // move. The one that comes up to second place waits until nothing moves (settle), so that
      // the pop's first frame carries no more than the pop.
      const now = held();
      const revealed = all.at(-2)!;
      if (!now.some((heldRoute) => heldRoute.key === revealed.key)) {
        now.splice(now.length - 1, 0, { name: revealed.name, key: revealed.key });
        give(now);
      }
      give(now.filter((route) => route.key !== leaving.key));
    },
    /**
     * Brings the navigator in step with the stack once nothing moves: screens gone too deep let
     * go of their views, and the one that a pop brought into reach is built ahead.
     */
    settle(): void {
      if (moving.size === 0 && navigation.isReady() && !inStep()) give(wanted());
    },
    /** The navigator is there: a push made before it was shows now. */
    onReady(): void {
      stack.settle();
    },
    /** A screen's card has come to rest, or is gone. */
    moveEnded(key: string): void {
      moving.delete(key);
      moved();
      stack.settleSoon();
    },
    /** settle(), once the frame under way has been drawn. */
    settleSoon(): void {
      if (settling) return;
      settling = true;
      afterFrame(() => {
        settling = false;
        stack.settle();
      });
    },
    names: () => entries.get().map((entry) => entry.name),
  };
  return stack;
}

function entryFor(route: ScreenRoute, place: number): StackEntry {
  return {
    ...route,
    place,
    memory: new Map(),
    built: false,
    covered: false,
    opener: null,
    openers: new Map(),
    targets: null,
  };
}

/** From now on the screen's views count as built before: building them again restores. */
export function markBuilt(entry: StackEntry): void {
  entry.built = true;
}

/** What the screen offers the focus while its header is drawn. */
export function setTargets(entry: StackEntry, targets: ScreenTargets | null): void {
  entry.targets = targets;
}

/** The app's stack, for everything drawn inside it. */
export const StackContext = createContext<ScreenStack | null>(null);

/**
 * The stack entry of the screen a component is drawn in, and whether the screen is being built
 * again from it (its views were let go while it lay deep in the stack) rather than pushed.
 */
export const EntryContext = createContext<{ entry: StackEntry; restored: boolean } | null>(null);

function useStack(): ScreenStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useStack() is only for screens of the app stack');
  return stack;
}

/** Whether this screen has another above it (or is leaving): out of reach, and not to be heard. */
export function useCovered(): boolean {
  const stack = useContext(StackContext);
  const entry = useStackEntry();
  const covered = () => !!stack && !!entry && !stack.isOnTop(entry.key);
  return useSyncExternalStore(stack?.subscribe ?? noSubscription, covered, covered);
}

const noSubscription = () => () => {};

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
    /** Pushes a route made beforehand (with its own key). */
    pushRoute: (route: ScreenRoute, opener?: string) => {
      if (onTop()) stack.push(route, opener);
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
