import {
  type CommonActions,
  createNavigatorFactory,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Route,
  type Router,
  type StackActionHelpers,
  type StackActionType,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigationProp,
  type StackTypeBag,
} from '@react-navigation/stack';
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';

import { announce, focusForScreenReader } from '../platform/screenReader';
import {
  AheadKeysContext,
  BUILT_FROM_TOP,
  FrameOnlyKeysContext,
  PRELOAD_ROUTE,
  PUSH_ROUTE,
  routesInReach,
  StackContext,
  TopKeyContext,
  type PreloadRouteAction,
  type PushRouteAction,
  type ScreenStack,
} from './navigation';
import { ScreenSlot } from './ScreenSlot';
import { useOnceStill } from './timing';
import { whileMoving } from './transitions';

type StackState = StackNavigationState<ParamListBase>;

/**
 * The stack router, which also pushes a route made beforehand under its own key, and builds one
 * ahead of its push (one of each name at a time); pushed, that very route comes on top.
 */
function AppRouter(
  options: StackRouterOptions,
): Router<
  StackState,
  CommonActions.Action | StackActionType | PushRouteAction | PreloadRouteAction
> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, config) {
      if (action.type !== PUSH_ROUTE && action.type !== PRELOAD_ROUTE) {
        return router.getStateForAction(state, action, config);
      }
      const route = action.payload;
      if (!state.routeNames.includes(route.name)) return null;
      const ahead = state.preloadedRoutes.find((built) => built.key === route.key);
      if (action.type === PRELOAD_ROUTE) {
        if (ahead || state.routes.some((onStack) => onStack.key === route.key)) return state;
        const others = state.preloadedRoutes.filter((built) => built.name !== route.name);
        return { ...state, preloadedRoutes: [...others, { ...route, params: undefined }] };
      }
      const routes = [...state.routes, ahead ?? { ...route, params: undefined }];
      const preloadedRoutes = ahead
        ? state.preloadedRoutes.filter((built) => built !== ahead)
        : state.preloadedRoutes;
      return { ...state, routes, index: routes.length - 1, preloadedRoutes };
    },
  };
}

/** What the stack view is given: the navigator's routes near the top, and their change. */
type Built = {
  /** The navigator's routes this was made for, bottom first. */
  routes: readonly Route<string>[];
  /** The routes the stack view builds, bottom first. */
  built: readonly Route<string>[];
  /**
   * What to give the stack view right after this commit, when a pop revealed a screen it did not
   * build: that one goes in beneath the leaving card first, so the stack view slides the leaving
   * card away instead of bringing the revealed one in as if it were pushed.
   */
  thenBuilt: readonly Route<string>[] | null;
  /** What the last change on top was: the route pushed, and the one it covered; or the one popped. */
  change: { pushed?: string; covered?: string; popped?: string } | null;
  /**
   * The routes built out of reach of a pop, only for what cannot be built again: they keep just
   * that. Set as the stack comes to rest, so that no push or pop redraws them.
   */
  frameOnly: ReadonlySet<string>;
  /**
   * The routes whose cards move now, pushed or popped: each moves on a layer of its own, from the
   * commit of its push or pop until the stack is at rest.
   */
  moving: ReadonlySet<string>;
};

/** The routes built beyond the top ones, kept only for their framed page. */
function frameOnlyOf(routes: readonly Route<string>[], built: readonly Route<string>[]) {
  const inReach = keysOf(routes.slice(-BUILT_FROM_TOP));
  return new Set(built.filter((route) => !inReach.has(route.key)).map((route) => route.key));
}

const keysOf = (routes: readonly Route<string>[]) => new Set(routes.map((route) => route.key));

/** The routes of `routes` whose keys are in `keys`, bottom first. */
const among = (routes: readonly Route<string>[], keys: Set<string>) =>
  routes.filter((route) => keys.has(route.key));

/** What the stack view builds once the navigator's routes are `routes`, after `before`. */
function follow(before: Built, routes: readonly Route<string>[]): Built {
  const top = routes.at(-1)!;
  const now = keysOf(routes);
  // A screen kept for its frame alone is built whole again as soon as it is on top.
  const stays = [...before.frameOnly].filter((key) => now.has(key) && key !== top.key);
  // The same set while nothing leaves it: every screen's slot follows it.
  const frameOnly = stays.length === before.frameOnly.size ? before.frameOnly : new Set(stays);
  const next = builtFor(before, routes);
  const { change } = next;
  const moves = change === before.change ? undefined : (change?.pushed ?? change?.popped);
  const moving = moves === undefined ? before.moving : new Set(before.moving).add(moves);
  return { ...next, frameOnly, moving };
}

function builtFor(
  before: Built,
  routes: readonly Route<string>[],
): Omit<Built, 'frameOnly' | 'moving'> {
  const top = routes.at(-1)!;
  const topBefore = before.routes.at(-1)!;
  const built = keysOf(before.built);
  const now = keysOf(routes);
  if (top.key === topBefore.key) {
    return { routes, built: among(routes, built), thenBuilt: null, change: before.change };
  }
  const wasOnStack = before.routes.some((route) => route.key === top.key);
  if (wasOnStack && !now.has(topBefore.key)) {
    // A pop: the leaving card slides away above the one it reveals. What comes up to second
    // place waits until nothing moves, so that the pop's first frame carries no more than the pop.
    const change = { popped: topBefore.key };
    const after = among(routes, built.add(top.key));
    if (before.built.some((route) => route.key === top.key)) {
      return { routes, built: after, thenBuilt: null, change };
    }
    return { routes, built: [...after, topBefore], thenBuilt: after, change };
  }
  if (!wasOnStack) {
    // A push: the screen leaving the built set keeps its views until the push has come to rest
    // (it shows under the moving one), though never more than one such screen.
    const keep = keysOf(routesInReach(routes));
    const outgoing = routes.at(-1 - BUILT_FROM_TOP);
    if (outgoing) keep.add(outgoing.key);
    return {
      routes,
      built: among(routes, new Set([...built].filter((key) => keep.has(key))).add(top.key)),
      thenBuilt: null,
      change: { pushed: top.key, covered: now.has(topBefore.key) ? topBefore.key : undefined },
    };
  }
  // Routes rearranged (a card's closing called off brings its route back): what is in reach.
  return { routes, built: routesInReach(routes), thenBuilt: null, change: null };
}

type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
>;

/**
 * The app's navigator: its state is the app's one stack of screens, whoever changes it (a screen,
 * the back action, the stack view's own back swipe, a `goBack()`). The stack view builds only
 * the routes near the top (and those whose views cannot be built again); the rest keep their
 * state in the stack's entries and are built again, as they were left, when they come back
 * into reach. It animates every push and pop as it would with the whole stack, since the
 * screens it does not hold lie under others that cover them.
 */
function AppStackNavigator({ children, screenOptions, ...rest }: AppStackNavigatorProps) {
  const stack = useContext(StackContext)!;
  const screenLayout = useCallback(
    ({ route, children: screen }: { route: Route<string>; children: ReactElement }) => (
      <ScreenSlot stack={stack} route={route}>
        {screen}
      </ScreenSlot>
    ),
    [stack],
  );
  const screenListeners = useCallback(
    ({ route }: { route: Route<string> }) => ({
      transitionEnd: () => stack.moveEnded(route.key),
      focus: () => returnFocus(stack, route.key),
    }),
    [stack],
  );
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(AppRouter, { ...rest, children, screenOptions, screenLayout, screenListeners });
  const { routes, preloadedRoutes } = state;
  useLayoutEffect(() => stack.drawn(routes, preloadedRoutes), [stack, routes, preloadedRoutes]);
  const aheadKeys = useMemo(() => keysOf(preloadedRoutes), [preloadedRoutes]);
  return (
    <NavigationContent>
      <TopKeyContext.Provider value={routes.at(-1)!.key}>
        <AheadKeysContext.Provider value={aheadKeys}>
          <BuiltStack
            stack={stack}
            state={state}
            describe={describe}
            descriptors={descriptors}
            navigation={navigation}
          />
        </AheadKeysContext.Provider>
      </TopKeyContext.Provider>
    </NavigationContent>
  );
}

type StackViewProps = ComponentProps<typeof StackView>;

/**
 * The stack view, given what it builds of the navigator's state. A component of its own so that
 * following a change, settling and the second commit of a pop redraw only this: the navigator's
 * own draw walks every route of the stack.
 */
function BuiltStack({
  stack,
  state,
  describe,
  descriptors,
  navigation,
}: Pick<StackViewProps, 'describe' | 'descriptors' | 'navigation'> & {
  stack: ScreenStack;
  state: StackState;
}) {
  const { direction } = useLocale();
  const [shown, setShown] = useState<Built>(() => ({
    routes: state.routes,
    built: routesInReach(state.routes),
    thenBuilt: null,
    change: null,
    frameOnly: new Set(),
    moving: new Set(),
  }));
  let current = shown;
  if (shown.routes !== state.routes) {
    current = follow(shown, state.routes);
    setShown(current);
  }
  const { change, thenBuilt } = current;
  useLayoutEffect(() => {
    // A second commit of its own, before the frame is painted: the stack view must have seen
    // the revealed screen beneath the leaving one before it sees the leaving one go.
    if (thenBuilt)
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown((now) => ({ ...now, built: now.thenBuilt ?? now.built, thenBuilt: null }));
  }, [thenBuilt]);
  useLayoutEffect(() => {
    const covered = change?.covered === undefined ? undefined : stack.kept(change.covered);
    if (covered) covered.covered = true;
    const moves = change?.popped ?? change?.pushed;
    if (!moves) return;
    stack.moveStarted(moves);
    // A card pushed with no motion is at rest at once, and tells of no end.
    if (change?.pushed && descriptors[moves]?.options.animation === 'none') stack.moveEnded(moves);
    // Only on a change itself, not on a redraw for other reasons.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [change, stack]);

  const settle = useCallback(
    () =>
      setShown((now) => {
        if (now.thenBuilt) return now;
        const reach = routesInReach(now.routes);
        const frameOnly = frameOnlyOf(now.routes, reach);
        const same =
          reach.length === now.built.length &&
          reach.every((route, at) => route.key === now.built[at].key) &&
          frameOnly.size === now.frameOnly.size &&
          [...frameOnly].every((key) => now.frameOnly.has(key)) &&
          now.moving.size === 0;
        return same ? now : { ...now, built: reach, frameOnly, moving: new Set() };
      }),
    [],
  );

  // Once every card is at rest: screens gone too deep let go of their views, the one a pop
  // brought into reach is built ahead, and the cards that moved leave their layers.
  useOnceStill(stack.still, settle);

  const drawnDescriptors = useRef<Descriptors>({});
  // The routes built ahead of their push (`preloadedRoutes`) it builds out of sight, with
  // descriptors it makes itself.
  const viewState = useMemo(
    () => ({ ...state, routes: [...current.built], index: current.built.length - 1 }),
    // The stack view follows what it builds, not every change of the navigator's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [current.built, state.preloadedRoutes],
  );
  // A popped route has no descriptor of its own any more: its card leaves with the one it was
  // last drawn with, on a layer.
  const viewDescriptors = descriptorsFor(
    current.built,
    descriptors,
    // Written only once a render is committed: what the stack view was last given.
    // eslint-disable-next-line react-hooks/refs
    drawnDescriptors.current,
    current.moving,
  );
  useLayoutEffect(() => {
    drawnDescriptors.current = viewDescriptors;
  });
  return (
    <FrameOnlyKeysContext.Provider value={current.frameOnly}>
      <StackView
        direction={direction}
        state={viewState}
        describe={describe}
        descriptors={viewDescriptors}
        navigation={navigation}
      />
    </FrameOnlyKeysContext.Provider>
  );
}

type Descriptors = StackViewProps['descriptors'];
type StackDescriptor = Descriptors[string];

const onLayer = new WeakMap<StackDescriptor, StackDescriptor>();

/** A route's descriptor with the options of a moving card; on the devices, the same one. */
function movingDescriptor(descriptor: StackDescriptor): StackDescriptor {
  let found = onLayer.get(descriptor);
  if (!found) {
    const options = whileMoving(descriptor.options);
    found = options === descriptor.options ? descriptor : { ...descriptor, options };
    onLayer.set(descriptor, found);
  }
  return found;
}

/**
 * What the stack view is given to draw with: the descriptors of the routes it builds (it reads
 * no others; the navigator has one for every route of the stack), those of the moving routes
 * with the options of a moving card.
 */
function descriptorsFor(
  built: readonly Route<string>[],
  descriptors: Descriptors,
  drawn: Descriptors,
  moving: ReadonlySet<string>,
): Descriptors {
  const given: Descriptors = {};
  for (const { key } of built) if (descriptors[key]) given[key] = descriptors[key];
  for (const key of moving) {
    const descriptor = descriptors[key] ?? drawn[key];
    if (descriptor) given[key] = movingDescriptor(descriptor);
  }
  return given;
}

/**
 * As soon as a covered screen is on top again (what lay above it popped, by whatever means) the
 * control that opened what lay above takes the focus back, and the screen is announced, as the
 * focus lands on a control that does not name it.
 */
function returnFocus(stack: ScreenStack, key: string): void {
  const entry = stack.kept(key);
  if (!entry?.covered) return;
  const opener = entry.opener === null ? undefined : entry.openers.get(entry.opener);
  entry.covered = false;
  entry.opener = null;
  const targets = entry.targets;
  if (!targets) return;
  focusForScreenReader(opener?.current ?? targets.menuButton?.current ?? targets.titleView.current);
  announce(targets.title);
}

type AppStackTypeBag<ParamList extends ParamListBase> = Omit<
  StackTypeBag<ParamList>,
  'Navigator'
> & { Navigator: typeof AppStackNavigator };

/** The app's stack navigator, typed by its screens' parameters. */
export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  AppStackTypeBag<ParamList>
> {
  return createNavigatorFactory(AppStackNavigator)();
}
