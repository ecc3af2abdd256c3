import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reducedMotionAtStart } from './motionSetting';

let reduced = reducedMotionAtStart();
let watching = false;
const listeners = new Set<() => void>();

function update(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!watching) {
    // Watched for the app's whole life: the setting belongs to the system, not to a screen.
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => {});
  }
  return () => {
    listeners.delete(listener);
  };
}

const isReduced = () => reduced;

/** Whether the user has asked the system for less motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduced, isReduced);
}
