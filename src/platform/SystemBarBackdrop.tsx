import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRun } from './appRunContext';
import { useStore } from './store';
import type { BarRequest } from './systemBars.types';

/**
 * Paints the status bar and navigation bar insets in the colours last asked for in this run; a
 * colour asked for with animation fades in over `fadeMs`.
 */
export function SystemBarBackdrop({ fadeMs }: { fadeMs: number }) {
  const bars = useStore(useAppRun().bars.painted);
  const insets = useSafeAreaInsets();
  // With nothing to paint (always so in the browser) there is no layer at all: an empty one
  // spread over every screen hides their text from contrast checkers.
  if (!bars.status && !bars.navigation) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BarStrip
        request={bars.status}
        fadeMs={fadeMs}
        style={[styles.top, { height: insets.top }]}
      />
      <BarStrip
        request={bars.navigation}
        fadeMs={fadeMs}
        style={[styles.bottom, { height: insets.bottom }]}
      />
    </View>
  );
}

type BarStripProps = { request: BarRequest | null; fadeMs: number; style: ViewStyle[] };

function BarStrip({ request, fadeMs, style }: BarStripProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!request?.animated) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start();
  }, [request, opacity, fadeMs]);
  if (!request) return null;
  return (
    <Animated.View
      testID="system-bar"
      style={[...style, { backgroundColor: request.color, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
