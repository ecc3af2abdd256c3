import type { Metrics } from 'react-native-safe-area-context';

/** What the initial safe area module offers on every platform (initialSafeArea.ts, .web.ts). */
export type InitialSafeAreaModule = {
  /** The frame and insets to start from before the platform reports any, if any are assumed. */
  initialSafeArea(): Metrics | undefined;
};
