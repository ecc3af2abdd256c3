import type { Metrics } from 'react-native-safe-area-context';

/** On a device the insets come from the system before the first frame: nothing to assume. */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
