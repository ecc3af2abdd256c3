import { startTransition, useEffect, useState } from 'react';

import { timings } from './tokens';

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

/**
 * False while the component's first frame is under way, true once it has been painted (from the
 * start when `atOnce`): for what that frame can do without. Frames stop where the page is not
 * shown (a browser tab in the background): it does not wait for them indefinitely.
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
