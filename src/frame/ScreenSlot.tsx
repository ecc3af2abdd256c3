import {
  Activity,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';

import { useBuildInTurn } from './buildTurns';
import { EntryContext, markBuilt, type ScreenStack, type StackEntry } from './navigation';
import { OpeningGuard } from './OpeningGuard';
import { useCardSetOff } from './transitions';

type ScreenSlotProps = { stack: ScreenStack; routeKey: string; children: ReactElement };

/** Screens this far from the top or nearer are shown (the one below the top shows in a pop). */
const SHOWN_FROM_TOP = 1;

/**
 * Where each screen of the navigator stands: it hands the screen its stack entry, and guards a
 * screen just pushed against the rest of the double tap that pushed it. A screen built again
 * from its entry, deep under others, is built when the browser is idle and held back from view
 * until it comes near the top; once shown, it stays so.
 */
export function ScreenSlot({ stack, routeKey, children }: ScreenSlotProps) {
  // Kept from the start: a screen being popped is still drawn while it leaves the stack.
  const [entry] = useState(() => stack.entry(routeKey)!);
  const [context] = useState(() => ({ entry, restored: entry.built }));
  const isNear = () => nearTop(stack, entry);
  const near = useSyncExternalStore(stack.subscribe, isNear, isNear);
  const isOnTop = () => stack.isOnTop(entry.key);
  const onTop = useSyncExternalStore(stack.subscribe, isOnTop, isOnTop);
  const [shown, setShown] = useState(near);
  // Come near the top, it shows in a turn of its own, after the pop that brought it there has
  // drawn its frame (it lies under the screen that pop uncovered); on top, at once.
  if (onTop && !shown) setShown(true);
  const buildInTurn = useBuildInTurn();
  useEffect(() => {
    if (near && !shown) return buildInTurn('later', () => setShown(true));
  }, [buildInTurn, near, shown]);
  useLayoutEffect(() => {
    if (shown) markBuilt(entry);
  }, [entry, shown]);
  // Gone (its pop has run, or it went deep), it moves no more, and the navigator may settle.
  useEffect(() => () => stack.moveEnded(routeKey), [stack, routeKey]);
  useCardSetOff();
  return (
    <EntryContext.Provider value={context}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <OpeningGuard pushed={!context.restored && entry.place > 0}>{children}</OpeningGuard>
      </Activity>
    </EntryContext.Provider>
  );
}

function nearTop(stack: ScreenStack, entry: StackEntry): boolean {
  return stack.entries().length - 1 - entry.place <= SHOWN_FROM_TOP;
}
