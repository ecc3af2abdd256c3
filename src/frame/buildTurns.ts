import { useContext, useEffect, useState, type ReactNode } from 'react';

import { commitNow } from '../platform/commitNow';
import { useReducedMotion } from '../platform/reducedMotion';
import { afterFrame } from './afterFrame';
import { StackContext, useRestoring, type ScreenStack } from './navigation';
import { timings } from './tokens';

/**
 * What of a screen is built past its first frame, by when it is needed: `arrival`, what the
 * screen shows as it comes in (built before its card starts moving); `later`, what lies off
 * screen or hidden (the rest of a long list, the side drawer's panel, panes not shown yet).
 */
export type BuildPart = 'arrival' | 'later';

type Turn = { part: BuildPart; build: () => void };

/**
 * One part per frame: each is built and drawn in a task of its own, right after a frame has been
 * painted, so that no frame waits for more than one part. Arrivals go first, then the rest, each
 * in the order asked.
 */
function createTurns() {
  const waiting: Turn[] = [];
  let callOff: (() => void) | null = null;

  function runNext(): void {
    callOff?.();
    callOff = null;
    const at = waiting.findIndex((turn) => turn.part === 'arrival');
    const [turn] = waiting.splice(at === -1 ? 0 : at, 1);
    if (!turn) return;
    // Drawn in this task, not folded into the next part's.
    commitNow(turn.build);
    if (waiting.length > 0) awaitFrame();
  }

  function awaitFrame(): void {
    const cancelFrame = afterFrame(runNext);
    // Frames stop where the page is not shown (a browser tab in the background): the parts
    // must not wait for them indefinitely.
    const fallback = setTimeout(runNext, timings.deferredBuildLimit);
    callOff = () => {
      cancelFrame();
      clearTimeout(fallback);
    };
  }

  /** Queues `build` for its turn; returns how to leave the queue (a screen gone before it). */
  return function buildInTurn(part: BuildPart, build: () => void): () => void {
    const turn = { part, build };
    waiting.push(turn);
    if (!callOff) awaitFrame();
    return () => {
      const at = waiting.indexOf(turn);
      if (at !== -1) waiting.splice(at, 1);
    };
  };
}

// The turns are the stack's, shared by all its screens; views drawn outside any stack share
// one set of their own.
const stackTurns = new WeakMap<ScreenStack, ReturnType<typeof createTurns>>();
const unstacked = createTurns();

/** How to queue a build for its turn among those of the stack the caller is drawn in. */
export function useBuildInTurn(): ReturnType<typeof createTurns> {
  const stack = useContext(StackContext);
  if (!stack) return unstacked;
  let turns = stackTurns.get(stack);
  if (!turns) stackTurns.set(stack, (turns = createTurns()));
  return turns;
}

/**
 * Whether this part of the screen it is drawn in is built yet. A screen built again from its
 * entry has it all at once, to come back exactly as it was left (scroll offsets included); with
 * no motion to cover the first frame (reduced motion), so does what it shows as it arrives.
 */
export function useBuiltInTurn(part: BuildPart): boolean {
  const buildInTurn = useBuildInTurn();
  const reducedMotion = useReducedMotion();
  const restoring = useRestoring();
  const [built, setBuilt] = useState(restoring || (part === 'arrival' && reducedMotion));
  useEffect(() => {
    if (!built) return buildInTurn(part, () => setBuilt(true));
  }, [buildInTurn, built, part]);
  return built;
}

/** Its children once their part has had its turn (see useBuiltInTurn). */
export function InTurn({ part, children }: { part: BuildPart; children: ReactNode }) {
  return useBuiltInTurn(part) ? children : null;
}
