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
