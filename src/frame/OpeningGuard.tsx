import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { OPENING_GUARD_MS } from './dialogHost';

type OpeningGuardProps = {
  /** The screen was pushed by a tap; the first screen of the app was not. */
  pushed: boolean;
  children: ReactElement;
};

/**
 * A screen just pushed swallows taps for its first moments, as a dialog does: they are the rest
 * of the double tap that pushed it, landing where the new screen now stands. Without this, the
 * second tap on the drawer's Jobs entry would open an order on the fresh desk.
 */
export function OpeningGuard({ pushed, children }: OpeningGuardProps) {
  const [guarding, setGuarding] = useState(pushed);
  useEffect(() => {
    if (!guarding) return;
    const timer = setTimeout(() => setGuarding(false), OPENING_GUARD_MS);
    return () => clearTimeout(timer);
  }, [guarding]);
  return (
    <>
      {children}
      {guarding && <View testID="screen-opening" style={StyleSheet.absoluteFill} />}
    </>
  );
}
