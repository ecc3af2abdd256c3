import type { MotionSettingModule } from './motionSetting.types';

/**
 * In a browser the answer is there at once, so the very first push already honours it. The
 * login screen is also rendered at build time, in Node, where there is no window to ask.
 */
export const reducedMotionAtStart: MotionSettingModule['reducedMotionAtStart'] = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;
