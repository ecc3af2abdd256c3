import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHiddenOverlay } from '../platform/drawerOverlay';
import { preloadIcons } from '../platform/Icon';
import { useDrawerSwipe } from '../platform/drawerSwipe';
import { useInert, useModalFocus } from '../platform/modalFocus';
import { useReducedMotion } from '../platform/reducedMotion';
import { webOnly } from '../platform/webStyle';
import type { DrawerKey } from './drawerKey';
import { icons } from './assets';
import { HeaderBar } from './HeaderBar';
import { useCovered, useFrameOnly, useRestoring } from './navigation';
import { useKeptScroll } from './screenMemory';
import { afterFrame, afterOpeningPainted, usePastFirstFrame } from './timing';
import { colors, sizes, timings } from './tokens';

const DrawerKeyContext = createContext<DrawerKey | null>(null);

/** The drawer key of the main screen this component belongs to. */
export function useScreenDrawerKey(): DrawerKey {
  const key = useContext(DrawerKeyContext);
  if (!key) throw new Error('useScreenDrawerKey() is only for content of a main screen');
  return key;
}

type MainScreenProps = {
  title: string;
  drawerKey: DrawerKey;
  /** What the side drawer holds: the app's navigation menu. */
  drawer: ReactNode;
  /** Replaces the plain "open the drawer" of the menu button (the jobs screen first drops the keyboard). */
  onMenuPress?: () => void;
  /** The header is the first item of one page list that scrolls, instead of staying fixed. */
  headerScrolls?: boolean;
  background?: 'white' | 'grey200';
  children: ReactNode;
};

/**
 * The frame of the four main screens: inside the safe area, a menu header and a side drawer of
 * its own, opened through the screen's drawer key.
 */
export function MainScreen({
  title,
  drawerKey,
  drawer,
  onMenuPress,
  headerScrolls = false,
  background = 'white',
  children,
}: MainScreenProps) {
  const open = useSyncExternalStore(drawerKey.subscribe, drawerKey.isOpen, drawerKey.isOpen);
  // Covered, the screen is out of reach from the push's first commit, not only once the card
  // above has moved over it: a tap on its corner while the card slides in reaches nothing.
  const covered = useCovered();
  // Kept deep in the stack for its framed page alone, it lets go of its header and drawer,
  // which a push or a pop above would otherwise redraw; the page stays where it is in the
  // document (moved, a frame reloads its page).
  const frameOnly = useFrameOnly();
  // The open drawer is modal: the screen beside it is out of reach (from the frame after the one
  // that starts the slide). Closed, the drawer is still laid out just off screen, and must be out
  // of reach itself.
  const panel = useRef<View>(null);
  const screen = useRef<View>(null);
  useModalFocus(panel, open, { covered: screen, settle: afterOpeningPainted });
  useInert(panel, !open);
  const frame = useRef<View>(null);
  useHiddenOverlay(frame, OVERLAY_LABEL);
  useDrawerSwipe(frame, panel, drawerKey, OVERLAY_LABEL);
  const reducedMotion = useReducedMotion();
  useEffect(() => afterFrame(() => preloadIcons(SHOWN_AT_ONCE)), []);
  const header = frameOnly ? null : (
    <HeaderBar
      variant="menu"
      title={title}
      onMenuPress={onMenuPress ?? drawerKey.open}
      menuExpanded={open}
    />
  );
  return (
    <DrawerKeyContext.Provider value={drawerKey}>
      <SafeAreaView
        ref={frame}
        pointerEvents={covered ? 'none' : 'auto'}
        style={[styles.fill, { backgroundColor: colors[background] }]}
      >
        <Drawer
          open={open}
          onOpen={drawerKey.open}
          onClose={drawerKey.close}
          drawerStyle={[styles.drawer, reducedMotion ? INSTANT : SLIDE]}
          overlayStyle={[styles.overlay, reducedMotion ? INSTANT : DIM]}
          overlayAccessibilityLabel={OVERLAY_LABEL}
          renderDrawerContent={() =>
            frameOnly ? null : (
              <View
                ref={panel}
                // Closed, it is hidden and no dialog at all.
                role={open ? 'dialog' : undefined}
                aria-label={open ? 'Navigation drawer' : undefined}
                aria-modal={open}
                accessibilityViewIsModal={open}
                aria-hidden={!open}
                style={styles.fill}
              >
                <AfterFirstFrame>{drawer}</AfterFirstFrame>
              </View>
            )
          }
        >
          <View ref={screen} role="main" aria-hidden={open || covered} style={styles.fill}>
            {headerScrolls ? (
              <PageList>
                {header}
                <AfterFirstFrame>{children}</AfterFirstFrame>
              </PageList>
            ) : (
              <>
                {header}
                <View style={styles.fill}>
                  <AfterFirstFrame>{children}</AfterFirstFrame>
                </View>
              </>
            )}
          </View>
        </Drawer>
      </SafeAreaView>
    </DrawerKeyContext.Provider>
  );
}

/**
 * Holds its children back from the screen's first frame: a push paints the frame and header at
 * once, and the rest is built right after that frame, while the card moves in. With no motion to
 * cover that frame (reduced motion), or for a screen built again to be shown as it was left, it
 * is all built at once.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const restoring = useRestoring();
  return usePastFirstFrame(reducedMotion || restoring) ? children : null;
}

type FormScreenProps = {
  header: ReactNode;
  /**
   * The page covers the whole display, system bars included, and only its list's content is
   * inset by them: scrolled up, the content passes under the status bar.
   */
  fillDisplay?: boolean;
  children: ReactNode;
};

/** A grey page whose header and content scroll as one list (login, account screens). */
export function FormScreen({ header, fillDisplay = false, children }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  const covered = useCovered();
  if (fillDisplay) {
    return (
      <View
        role="main"
        aria-hidden={covered}
        pointerEvents={covered ? 'none' : 'auto'}
        style={[styles.fill, styles.grey]}
      >
        <PageList inset={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
          {header}
          {children}
        </PageList>
      </View>
    );
  }
  return (
    <SafeAreaView
      role="main"
      aria-hidden={covered}
      pointerEvents={covered ? 'none' : 'auto'}
      style={[styles.fill, styles.grey]}
    >
      <PageList>
        {header}
        {children}
      </PageList>
    </SafeAreaView>
  );
}

function PageList({
  inset,
  children,
}: {
  inset?: { paddingTop: number; paddingBottom: number };
  children: ReactNode;
}) {
  const scroll = useKeptScroll('page').props;
  return (
    <ScrollView
      {...scroll}
      style={[styles.fill, styles.grey]}
      contentContainerStyle={inset}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The images that no main screen has drawn before the profile screen and the account screens
 * show them, which under reduced motion appear whole at once, with no slide to cover an image
 * drawn late: made ready once a main screen has been drawn.
 */
const SHOWN_AT_ONCE = [icons.profile, icons.lock, icons.world, icons.back];

/** The dimmed area beside the open drawer; a tap there closes it. */
const OVERLAY_LABEL = 'Close drawer';

/**
 * In the browser the drawer slides and dims through CSS transitions set inline by the library. A
 * transition's first frame shows it where it starts, so the drawer would stand still in the frame
 * that sets it off: these start it a frame in, so it moves in that frame and comes to rest a
 * frame sooner. Under reduced motion they take no time. Inline too, as only an inline style
 * outranks the library's.
 */
const SLIDE = webOnly({ transition: `transform ${timings.drawerSlide}ms -${timings.frame}ms` });
const DIM = webOnly({ transition: `opacity ${timings.drawerSlide}ms -${timings.frame}ms` });
const INSTANT = webOnly({
  transition: `transform ${timings.reducedMotion}ms, opacity ${timings.reducedMotion}ms`,
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { backgroundColor: colors.grey200 },
  // The panel's shadow is its edge; a forced palette drops it, and draws this one instead.
  drawer: {
    backgroundColor: colors.brand,
    borderRightWidth: sizes.hairline,
    borderRightColor: 'transparent',
  },
  overlay: { backgroundColor: colors.scrim },
});
