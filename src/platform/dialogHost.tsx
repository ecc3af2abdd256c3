import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, REDUCED_MOTION_MS, sizes } from '../frame/tokens';
import { pushLayer } from './backAction';
import { useModalFocus } from './modalFocus';
import { useReducedMotion } from './reducedMotion';

export type DialogOptions = {
  /** The dialog takes all the height the margins leave, not just its content's. */
  fillHeight?: boolean;
  /** What screen readers call the dialog: its title, or what it is about when it shows none. */
  label?: string;
};

type Entry = { id: number; content: ReactNode; options: DialogOptions; removeLayer: () => void };

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(next: readonly Entry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getEntries = () => entries;

/**
 * Shows a modal dialog above everything (screens and open drawers) and returns at once. The
 * opener keeps no handle and learns nothing of how the dialog ends: the content closes itself
 * through useCloseDialog(), and the barrier and the back action close it too.
 */
export function showDialog(content: ReactNode, options: DialogOptions = {}): void {
  const id = nextId++;
  const removeLayer = pushLayer(() => closeDialog(id));
  emit([...entries, { id, content, options, removeLayer }]);
}

function closeDialog(id: number) {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return;
  entry.removeLayer();
  emit(entries.filter((candidate) => candidate !== entry));
}

/** Closes every dialog; used when the app's root is torn down (and between tests). */
export function closeAllDialogs(): void {
  [...entries].reverse().forEach((entry) => closeDialog(entry.id));
}

const CloseContext = createContext<() => void>(() => {});

/** The close action of the dialog this component is rendered in. */
export function useCloseDialog(): () => void {
  return useContext(CloseContext);
}

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getEntries, getEntries);
  useEffect(() => closeAllDialogs, []);
  return (
    <>
      {open.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const FADE_MS = 150;
/**
 * Taps within this time of the opening tap are the rest of a double tap, not answers: the
 * dialog swallows them, so a double tap on Accept neither closes the dialog it just opened nor
 * presses whatever of the dialog lies under the finger.
 */
export const OPENING_GUARD_MS = 300;

function DialogLayer({ entry }: { entry: Entry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [settled, setSettled] = useState(false);
  const fadeMs = useReducedMotion() ? REDUCED_MOTION_MS : FADE_MS;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    const timer = setTimeout(() => setSettled(true), OPENING_GUARD_MS);
    return () => clearTimeout(timer);
  }, [opacity, fadeMs]);
  const close = () => closeDialog(entry.id);
  const box = useRef<View>(null);
  const layer = useRef<View>(null);
  useModalFocus(box, true, { layer });
  // Dialogs keep clear of the system bars as well as of the window edges.
  const insets = useSafeAreaInsets();
  const clearOfBars = {
    top: insets.top + sizes.dialogInsetVertical,
    bottom: insets.bottom + sizes.dialogInsetVertical,
    left: insets.left + sizes.dialogInsetHorizontal,
    right: insets.right + sizes.dialogInsetHorizontal,
  };
  // On a window narrower than the margins and the minimum width together, the minimum gives way:
  // the dialog keeps its margins on both sides instead of running into the right edge.
  const { width } = useWindowDimensions();
  const minWidth = Math.min(sizes.dialogMinWidth, width - clearOfBars.left - clearOfBars.right);

  return (
    <CloseContext.Provider value={close}>
      <Animated.View ref={layer} style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={settled ? close : undefined}
        />
        <View style={[styles.margins, clearOfBars]} pointerEvents="box-none">
          <View
            ref={box}
            role="dialog"
            aria-label={entry.options.label}
            aria-modal
            accessibilityViewIsModal
            style={[entry.options.fillHeight && styles.fill, { minWidth }]}
          >
            {entry.content}
            {!settled && <View testID="dialog-opening" style={StyleSheet.absoluteFill} />}
          </View>
        </View>
      </Animated.View>
    </CloseContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: {
    backgroundColor: colors.scrim,
  },
  margins: {
    position: 'absolute',
    justifyContent: 'center',
  },
  fill: {
    flex: 1,
  },
});
