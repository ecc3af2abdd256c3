import {
  startTransition,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StoreView } from '../platform/store';
import { StackContext } from './navigation';
import { timings } from './tokens';

/*
 * Everything that waits for a frame or a time after an opening (a push, a dialog, the drawer),
 * in the order it comes:
 *
 *   1. the opening's commit     the screen it covers is out of reach at once (ScreenSlot); the
 *                               new screen draws its frame and header, the rest is held back
 *                               (usePastFirstFrame), so the answer to the tap is one light frame
 *   2. that frame painted       the rest is built, as a transition, while the card moves
 *      (afterFrame)             (usePastFirstFrame); an open modal takes the focus and makes what
 *                               it covers inert (afterOpeningPainted, handed to useModalFocus)
 *   3. timings.openingGuard     the rest of the double tap that opened it is swallowed until then
 *      after the opening        (useFreshOpening)
 *   4. every card at rest,      the stack builds what its top now reaches (useOnceStill): a screen
 *      a frame later            that a pop brought up to second place is built beneath the top
 *                               once a frame has been painted, then shown in a transition of its own
 *                               (useRebuildInReach); screens gone deep let go of their views; a
 *                               framed page is asked for (useRestedOnce)
 *
 *   5. at rest and idle         the screen on top may have the screen it pushes next built
 *                               ahead, out of sight (useWhenIdle, pushAhead.ts): that push then
 *                               shows it whole from its first frame
 *
 * A push or pop made meanwhile puts steps 4 and 5 off again until its cards are at rest too.
 */

/**
 * Runs `task` once the frame under way has been painted: a task queued from the frame's callback
 * runs after that frame. Returns how to call it off.
 */
export function afterFrame(task: () => void): () => void {
  let queued: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    queued = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(queued);
  };
}

/** Step 2 for a modal's focus and cover: once the frame that answers the opening is painted. */
export const afterOpeningPainted = afterFrame;

/**
 * Step 1 and 2: false while the component's first frame is under way, true once it has been
 * painted (from the start when `atOnce`): for what that frame can do without. Frames stop where
 * the page is not shown (a browser tab in the background): it does not wait for them
 * indefinitely.
 */
export function usePastFirstFrame(atOnce: boolean): boolean {
  const [past, setPast] = useState(atOnce);
  useEffect(() => {
    if (past) return;
    // Built as a transition, what was held back is rendered a few milliseconds at a time between
    // frames, and only its commit is one piece: the motion it is built under keeps its frames.
    const pass = () => startTransition(() => setPast(true));
    const cancel = afterFrame(pass);
    const fallback = setTimeout(pass, timings.deferredBuildLimit);
    return () => {
      cancel();
      clearTimeout(fallback);
    };
  }, [past]);
  return past;
}

/**
 * Step 3: true for the first moments after an opening (from the start when `fresh`, or from when
 * `fresh` turns true), then false.
 */
export function useFreshOpening(fresh = true): boolean {
  const [guarding, setGuarding] = useState(fresh);
  const [wasFresh, setWasFresh] = useState(fresh);
  if (fresh !== wasFresh) {
    setWasFresh(fresh);
    if (fresh) setGuarding(true);
  }
  useEffect(() => {
    if (!guarding) return;
    const timer = setTimeout(() => setGuarding(false), timings.openingGuard);
    return () => clearTimeout(timer);
  }, [guarding]);
  return guarding;
}

/**
 * Step 4 for the stack: `task` runs a frame after every card has come to rest. Followed outside
 * React, so that cards starting and ending to move redraw nothing.
 */
export function useOnceStill(still: StoreView<boolean>, task: () => void): void {
  useEffect(() => eachRest(still, task), [still, task]);
}

/**
 * Runs `task` a frame after each time `still` turns true (and a frame from now if it is true
 * already, with `now`). Returns how to stop.
 */
function eachRest(still: StoreView<boolean>, task: () => void, now = false): () => void {
  let callOff = now && still.get() ? afterFrame(task) : () => {};
  const stop = still.subscribe(() => {
    callOff();
    callOff = still.get() ? afterFrame(task) : () => {};
  });
  return () => {
    stop();
    callOff();
  };
}

const noSubscription = () => () => {};
const alwaysStill = () => true;

/**
 * Step 4 for one screen built again from its kept state beneath the top: it waits until nothing
 * moves, is then built once the next frame has been painted, and shown in a transition (a render
 * that any tap interrupts), out of sight under the top screen. Coming on top sooner (a second pop) it is
 * built and shown at once. Once shown, it stays so. A screen not restored is built and shown
 * from the start; only a screen still waiting follows the motion.
 */
export function useRebuildInReach(
  restored: boolean,
  onTop: boolean,
  motion: StoreView<boolean>,
): { building: boolean; shown: boolean } {
  const [building, setBuilding] = useState(!restored);
  const [shown, setShown] = useState(!restored);
  const still = useSyncExternalStore(
    building ? noSubscription : motion.subscribe,
    building ? alwaysStill : motion.get,
    building ? alwaysStill : motion.get,
  );
  if (onTop && !shown) {
    setBuilding(true);
    setShown(true);
  }
  useEffect(() => {
    if (!building && still) return afterFrame(() => setBuilding(true));
    if (building && !shown) return afterFrame(() => startTransition(() => setShown(true)));
  }, [building, shown, still]);
  return { building, shown };
}

/**
 * Step 4 for one component's own late work: false until every card of the stack has come to
 * rest, and a frame has been painted, since it was built (true from the start when nothing
 * moves, or outside the stack), then true for good. Once true it follows the motion no more, so
 * later pushes and pops redraw nothing of it.
 */
export function useRestedOnce(): boolean {
  const motion = useContext(StackContext)?.still;
  const [rested, setRested] = useState(() => motion?.get() ?? true);
  useEffect(() => {
    // Still already, as the effect runs after the build, it may have told no one.
    if (!rested && motion) return eachRest(motion, () => setRested(true), true);
  }, [rested, motion]);
  return rested;
}

/**
 * Runs `task` once the app has nothing else to do, or after timings.idleWait at the latest (where
 * the platform cannot tell: then at that time). Returns how to call it off.
 */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, timings.idleWait);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(task, { timeout: timings.idleWait });
  return () => cancelIdleCallback(idle);
}

/**
 * Step 5: while `enabled`, `task` runs once every card of the stack is at rest, a frame has been
 * painted and the app is idle, and again after each later rest; for work ahead of the user's
 * next step, which must take nothing from the frames of a motion or of the page's start.
 */
export function useWhenIdle(enabled: boolean, task: () => void): void {
  const motion = useContext(StackContext)?.still;
  const run = useEffectEvent(task);
  useEffect(() => {
    if (!enabled || !motion) return;
    let callOff = () => {};
    const stop = eachRest(
      motion,
      () => {
        callOff();
        callOff = whenIdle(run);
      },
      true,
    );
    return () => {
      stop();
      callOff();
    };
  }, [enabled, motion]);
}
