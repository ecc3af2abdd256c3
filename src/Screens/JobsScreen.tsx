import {
  Activity,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { listPaneWidth, PaneBand } from '../components/PaneBand';
import { useNewDrawerKey } from '../frame/drawerKey';
import { useKept } from '../frame/screenMemory';
import { dismissKeyboard } from '../platform/keyboard';
import { focusWhenShown, holdsFocus } from '../platform/screenReader';
import { MainScreen } from '../frame/ScreenFrame';
import { ListPane } from './jobs/OrderLists';
import { AcceptedOrderPane, PendingOrderPane, type PaneHandle } from './jobs/OrderPanes';
import { MyDrawer } from './MyDrawer';

type PaneFlags = { showPendingOrder: boolean; showAcceptedOrder: boolean };

// A tap sets both flags in one state change. Re-tapping a row of the kind already shown hands
// React the same object, so nothing redraws and the open pane keeps its scroll position.
const NO_PANE: PaneFlags = { showPendingOrder: false, showAcceptedOrder: false };
const PENDING_PANE: PaneFlags = { showPendingOrder: true, showAcceptedOrder: false };
const ACCEPTED_PANE: PaneFlags = { showPendingOrder: false, showAcceptedOrder: true };

/** The order desk: the jobs screen's frame, with the band of lists and detail below the header. */
export function JobsScreen() {
  const drawerKey = useNewDrawerKey();
  // The search field may hold the keyboard; it must not stay up under the drawer.
  const openMenu = useCallback(() => {
    dismissKeyboard();
    drawerKey.open();
  }, [drawerKey]);
  return (
    <MainScreen title="Jobs" drawerKey={drawerKey} drawer={<MyDrawer />} onMenuPress={openMenu}>
      <DeskBand />
    </MainScreen>
  );
}

/**
 * The order lists at the left and, right of a thin line, the detail of the kind of order tapped
 * last. The pane flags live here, with the screen, so that a row tap redraws this band only and
 * not the header and drawer above it. Both panes are built while the desk is idle and stay
 * mounted: a row tap only swaps which one shows, and a pane shown again scrolls back to its top.
 */
function DeskBand() {
  const [{ showPendingOrder, showAcceptedOrder }, setPaneFlags] = useKept('panes', () => NO_PANE);
  const { width } = useWindowDimensions();
  const pendingPane = useRef<PaneHandle>(null);
  const acceptedPane = useRef<PaneHandle>(null);
  const pendingSlot = useRef<View>(null);
  const acceptedSlot = useRef<View>(null);
  const showPending = useCallback(
    (byKeyboard: boolean) =>
      choosePane(byKeyboard, () => setPaneFlags(PENDING_PANE), pendingPane, acceptedSlot),
    [setPaneFlags],
  );
  const showAccepted = useCallback(
    (byKeyboard: boolean) =>
      choosePane(byKeyboard, () => setPaneFlags(ACCEPTED_PANE), acceptedPane, pendingSlot),
    [setPaneFlags],
  );
  return (
    <PaneBand
      list={
        <ListPane
          width={listPaneWidth(width)}
          onPendingPress={showPending}
          onAcceptedPress={showAccepted}
        />
      }
    >
      <PaneSlot shown={showPendingOrder} pane={pendingPane} slot={pendingSlot}>
        <PendingOrderPane handle={pendingPane} />
      </PaneSlot>
      <PaneSlot shown={showAcceptedOrder} pane={acceptedPane} slot={acceptedSlot}>
        <AcceptedOrderPane handle={acceptedPane} />
      </PaneSlot>
    </PaneBand>
  );
}

/**
 * Shows a pane for a row chosen. Chosen by the keyboard, the focus goes on to the order's
 * heading, a few Tabs short of its buttons, once the pane shows (a pane never shown yet has no
 * handle until then). A tap leaves the focus where it was, unless the pane it hides held it
 * (Accept, say): that would drop it to the page, so it goes to the shown pane's heading instead.
 */
function choosePane(
  byKeyboard: boolean,
  setFlags: () => void,
  shown: RefObject<PaneHandle | null>,
  hidden: RefObject<View | null>,
): void {
  const handOn = byKeyboard || holdsFocus(hidden.current);
  setFlags();
  if (handOn) focusWhenShown(() => shown.current?.heading() ?? null);
}

type PaneSlotProps = {
  shown: boolean;
  pane: RefObject<PaneHandle | null>;
  slot: RefObject<View | null>;
  children: ReactNode;
};

/**
 * Where a pane lives, out of the layout and of the accessibility tree while not shown. Until
 * its first showing it is also left to React to build when idle; from then on it stays live, so
 * showing it again is one style change.
 */
function PaneSlot({ shown, pane, slot, children }: PaneSlotProps) {
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  // Shown from the start, it is the pane of a desk built again, and stays where it was left.
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    if (shown && !wasShown.current) pane.current?.backToTop();
    wasShown.current = shown;
  }, [shown, pane]);
  return (
    <Activity mode={shown || built ? 'visible' : 'hidden'}>
      <View ref={slot} style={shown ? styles.slot : styles.hiddenSlot}>
        {children}
      </View>
    </Activity>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  hiddenSlot: { display: 'none' },
});
