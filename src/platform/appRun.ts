import { createBackAction, type BackAction } from './backAction';
import type { HistorySteps } from './BackActionBridge.types';
import { createLayers, type Layers } from './layers';
import { createMotionWatch, type MotionWatch } from './reducedMotion';
import { createSystemBars } from './systemBars';
import type { SystemBars } from './systemBars.types';

/**
 * Everything one run of the app keeps outside React's state: what is open over the screens, the
 * back action, the system bar colours asked for, the reduce-motion setting as followed, and the
 * browser history's steps. The app's root makes one and hands it down through AppRunContext;
 * nothing of it lives in a module, so a second run (the next test's) starts from scratch.
 */
export type AppRun = {
  readonly layers: Layers;
  readonly back: BackAction;
  readonly bars: SystemBars;
  readonly motion: MotionWatch;
  /** Only the browser has a history to keep in step; elsewhere nothing reads it. */
  readonly historySteps: HistorySteps;
};

export function createAppRun(): AppRun {
  const layers = createLayers();
  return {
    layers,
    back: createBackAction(layers),
    bars: createSystemBars(),
    motion: createMotionWatch(),
    historySteps: { current: 0, traversingTo: null, framedSteps: new Map() },
  };
}
