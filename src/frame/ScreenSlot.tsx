import {
  Activity,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { releaseFocus } from '../platform/screenReader';
import {
  AheadContext,
  AheadKeysContext,
  CoveredContext,
  EntryContext,
  FrameOnlyContext,
  FrameOnlyKeysContext,
  markBuilt,
  TopKeyContext,
  type ScreenStack,
} from './navigation';
import { OpeningGuard } from './OpeningGuard';
import { useRebuildInReach } from './timing';

type ScreenSlotProps = {
  stack: ScreenStack;
  route: { name: string; key: string };
  children: ReactElement;
};

/**
 * Where each screen the stack view builds stands: it hands the screen its stack entry and
 * whether it is covered or built ahead of its push, and guards a screen just pushed against the
 * rest of the double tap that pushed it (one built ahead, from its push on). A screen built
 * again from its entry beneath the top waits for the stack to be still (useRebuildInReach).
 */
export function ScreenSlot({ stack, route, children }: ScreenSlotProps) {
  // Kept from the start: a screen being popped is still drawn while it leaves the stack.
  const [entry] = useState(() => stack.entry(route));
  const [context] = useState(() => ({ entry, restored: entry.built }));
  const covered = useContext(TopKeyContext) !== entry.key;
  const frameOnly = useContext(FrameOnlyKeysContext).has(entry.key);
  // Built ahead of its push, it counts as pushed only once it is.
  const ahead = useContext(AheadKeysContext).has(entry.key);
  const { building, shown } = useRebuildInReach(context.restored, !covered, stack.still);
  // Nothing of a screen being covered or leaving keeps the focus, or shows it, from the commit
  // that covers it on: before the screen on top takes it. The app's own pushes and pops have let
  // it go already (see createScreenStack); this is for a change made by other means.
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    if (covered && !wasCovered.current) releaseFocus();
    wasCovered.current = covered;
  }, [covered]);
  useLayoutEffect(() => {
    if (shown) markBuilt(entry);
  }, [entry, shown]);
  // Gone (its pop has run, or it went deep), it moves no more, and the stack may settle.
  useEffect(() => () => stack.moveEnded(entry.key), [stack, entry]);
  return (
    <EntryContext.Provider value={context}>
      <CoveredContext.Provider value={covered}>
        <AheadContext.Provider value={ahead}>
          <FrameOnlyContext.Provider value={frameOnly}>
            <Activity mode={shown ? 'visible' : 'hidden'}>
              {building && (
                <OpeningGuard pushed={!ahead && !context.restored && entry.place > 0}>
                  {children}
                </OpeningGuard>
              )}
            </Activity>
          </FrameOnlyContext.Provider>
        </AheadContext.Provider>
      </CoveredContext.Provider>
    </EntryContext.Provider>
  );
}
