import {
  Activity,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';

import { afterFrame } from './afterFrame';
import { EntryContext, markBuilt, type ScreenStack } from './navigation';
import { OpeningGuard } from './OpeningGuard';

type ScreenSlotProps = { stack: ScreenStack; routeKey: string; children: ReactElement };

/**
 * Where each screen of the navigator stands: it hands the screen its stack entry, and guards a
 * screen just pushed against the rest of the double tap that pushed it. A screen built again
 * from its entry beneath the top waits until nothing moves, so that no frame of the pop that
 * brought it up carries its work; it is then built once the next frame has been painted and
 * shown in a transition of its own (a render that any tap interrupts), out of sight under the top screen.
 * A pop that reaches it sooner builds and shows it at once. Once shown, it stays so.
 */
export function ScreenSlot({ stack, routeKey, children }: ScreenSlotProps) {
  // Kept from the start: a screen being popped is still drawn while it leaves the stack.
  const [entry] = useState(() => stack.entry(routeKey)!);
  const [context] = useState(() => ({ entry, restored: entry.built }));
  const isOnTop = () => stack.isOnTop(entry.key);
  const onTop = useSyncExternalStore(stack.subscribe, isOnTop, isOnTop);
  const still = useSyncExternalStore(stack.subscribeStill, stack.isStill, stack.isStill);
  const [building, setBuilding] = useState(!context.restored);
  const [shown, setShown] = useState(!context.restored);
  if (onTop && !shown) {
    setBuilding(true);
    setShown(true);
  }
  useEffect(() => {
    if (!building && still) return afterFrame(() => setBuilding(true));
    if (building && !shown) return afterFrame(() => startTransition(() => setShown(true)));
  }, [building, shown, still]);
  useLayoutEffect(() => {
    if (shown) markBuilt(entry);
  }, [entry, shown]);
  // Gone (its pop has run, or it went deep), it moves no more, and the navigator may settle.
  useEffect(() => () => stack.moveEnded(routeKey), [stack, routeKey]);
  return (
    <EntryContext.Provider value={context}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        {building && (
          <OpeningGuard pushed={!context.restored && entry.place > 0}>{children}</OpeningGuard>
        )}
      </Activity>
    </EntryContext.Provider>
  );
}
