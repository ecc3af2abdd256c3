/** One call of element.animate(), as the stand-in records it. */
export type AnimateCall = {
  element: Element;
  keyframes: Keyframe[];
  duration: number;
  animation: { playState: AnimationPlayState; onfinish: (() => void) | null; cancel(): void };
};

/**
 * jsdom has no Web Animations: a stand-in for element.animate() that records each call and
 * hands back an animation that runs until the test finishes it (`finish`) or it is cancelled.
 */
export function recordAnimations() {
  const calls: AnimateCall[] = [];
  const animate = function (this: Element, keyframes: Keyframe[], options: { duration: number }) {
    const animation: AnimateCall['animation'] = {
      playState: 'running',
      onfinish: null,
      cancel() {
        animation.playState = 'idle';
      },
    };
    calls.push({ element: this, keyframes, duration: options.duration, animation });
    return animation;
  };
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  const finish = (call: AnimateCall) => {
    call.animation.playState = 'finished';
    call.animation.onfinish?.();
  };
  return { calls, finish };
}
