import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFreshOpening } from './timing';

/*
 * One rule against double taps: the second tap of the double tap that opened a screen or a
 * dialog is no answer to what it opened. It is swallowed while the opening is fresh
 * (timings.openingGuard, see timing.ts): a double tap on Accept neither closes the dialog it just opened nor
 * presses whatever of it lies under the finger. (That a screen covered or leaving can neither
 * push nor pop is the stack's own rule.)
 */

/** Lies over what was just opened and takes its taps while the opening is fresh. */
export function OpeningShield({ testID }: { testID: string }) {
  return <View testID={testID} style={StyleSheet.absoluteFill} />;
}

type OpeningGuardProps = {
  /**
   * The screen was pushed by a tap; the first screen of the app was not. A screen built ahead
   * of its push turns pushed as it is pushed, and is guarded from then on.
   */
  pushed: boolean;
  children: ReactElement;
};

/**
 * A screen just pushed swallows taps for its first moments, as a dialog does: they land where the
 * new screen now stands. Without this, the second tap on the drawer's Jobs entry would open an
 * order on the fresh desk.
 */
export function OpeningGuard({ pushed, children }: OpeningGuardProps) {
  const guarding = useFreshOpening(pushed);
  return (
    <>
      {children}
      {guarding && <OpeningShield testID="screen-opening" />}
    </>
  );
}
