import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OpeningShield } from './OpeningGuard';
import { afterOpeningPainted, useFreshOpening, usePastFirstFrame } from './timing';
import { colors, sizes, timings } from './tokens';
import { useAppRun } from '../platform/appRunContext';
import { layerKind, useLayersOf, type Layer, type Layers } from '../platform/layers';
import { useInert, useModalFocus } from '../platform/modalFocus';
import { useReducedMotion } from '../platform/reducedMotion';

export type DialogOptions = {
  /** The dialog takes all the height the margins leave, not just its content's. */
  fillHeight?: boolean;
  /** What screen readers call the dialog: its title, or what it is about when it shows none. */
  label?: string;
  /**
   * The content joins the layer a frame later, in the browser: for content that would hold up
   * the answer to the tap (a form, a long receipt). Until it has joined, the layer is drawn fully
   * transparent: the fade, dim and card together, waits for it.
   */
  contentAfterFirstFrame?: boolean;
};

/** What a dialog's layer holds for the host to draw. */
type DialogPayload = { content: ReactNode; options: DialogOptions };

/** Open dialogs are layers of their own kind, drawn here, above screens and open drawers. */
const dialogs = layerKind<DialogPayload>('dialog');

/** Shows a modal dialog (see useShowDialog) and returns at once. */
export type ShowDialog = (content: ReactNode, options?: DialogOptions) => void;

/**
 * How a component opens dialogs above everything (screens and open drawers) in its run of the
 * app. The opener keeps no handle and learns nothing of how the dialog ends: the content closes
 * itself through useCloseDialog(), and the barrier and the back action close it too.
 */
export function useShowDialog(): ShowDialog {
  const { layers } = useAppRun();
  return (content, options = {}) => {
    layers.open(dialogs, { content, options });
  };
}

/** Closes every dialog at once; used when the app's root is torn down. */
function closeAllDialogs(layers: Layers): void {
  layers.entries(dialogs).forEach((dialog) => layers.remove(dialog.id));
}

const CloseContext = createContext<() => void>(() => {});

/** The close action of the dialog this component is rendered in. */
export function useCloseDialog(): () => void {
  return useContext(CloseContext);
}

export function DialogHost() {
  const { layers } = useAppRun();
  const open = useLayersOf(layers, dialogs);
  useEffect(() => () => closeAllDialogs(layers), [layers]);
  return (
    <>
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/**
 * One dialog. Closed, it is out of the back order at once, for the back action and for the
 * screen beneath, which takes taps again straight away; only its picture stays a moment longer,
 * fading out, and leaves the list once faded.
 */
function DialogLayer({ dialog }: { dialog: Layer<DialogPayload> }) {
  const { layers } = useAppRun();
  const { id, closing, payload } = dialog;
  const [opacity] = useState(() => new Animated.Value(0));
  const opening = useFreshOpening();
  const reduced = useReducedMotion();
  // Under reduced motion the layer shows whole at once. (On the devices the native driver runs
  // the fade, and the content comes with the layer.)
  const contentShown = usePastFirstFrame(
    !payload.options.contentAfterFirstFrame || reduced || Platform.OS !== 'web',
  );
  // The dim and the card come in together: the fade waits for the content (the card) it fades
  // in with, however many frames a slow device takes to build it.
  const fadesIn = closing || contentShown;
  useEffect(() => {
    if (!fadesIn) return;
    Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: reduced
        ? timings.reducedMotion
        : closing
          ? timings.dialogFadeOut
          : timings.dialogFadeIn,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && closing) layers.remove(id);
    });
  }, [layers, opacity, closing, id, reduced, fadesIn]);
  const close = () => layers.close(id);
  const box = useRef<View>(null);
  const layer = useRef<View>(null);
  // Opened, the focus and the cover follow the first frame; closing hands the focus back to the
  // opener and the screen beneath back to the user; what is left fading out is out of reach of
  // taps, Tab and screen readers.
  useModalFocus(box, !closing, { layer, settle: afterOpeningPainted });
  useInert(layer, closing);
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
      <Animated.View
        ref={layer}
        pointerEvents={closing ? 'none' : 'auto'}
        aria-hidden={closing || undefined}
        style={[StyleSheet.absoluteFill, { opacity }]}
      >
        {/* While the opening is fresh the barrier takes taps only to swallow them, as any view
            would: the press machinery joins it once a tap there closes the dialog. */}
        {opening ? (
          <View testID="dialog-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} />
        ) : (
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={close}
          />
        )}
        <View style={[styles.margins, clearOfBars]} pointerEvents={closing ? 'none' : 'box-none'}>
          <View
            ref={box}
            role="dialog"
            aria-label={payload.options.label}
            aria-modal
            accessibilityViewIsModal
            style={[styles.box, payload.options.fillHeight && styles.fill, { minWidth }]}
          >
            {contentShown && payload.content}
            {opening && <OpeningShield testID="dialog-opening" />}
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
  // Held to the margins on a window too short for it; its card then scrolls its content.
  box: {
    flexShrink: 1,
  },
  fill: {
    flex: 1,
  },
});
