import { useEffect } from 'react';

import type { DrawerOverlayModule } from './drawerOverlay.types';

/**
 * The drawer library draws the dimmed area beside an open drawer as a real button named `label`,
 * outside the drawer's dialog: a screen reader would offer it as a stray control next to the
 * drawer. It stays a tap target for the pointer; for screen readers and the Tab key it is gone
 * (the drawer closes with Escape instead). The library sets neither attribute, so nothing it
 * redraws puts them back.
 */
export const useHiddenOverlay: DrawerOverlayModule['useHiddenOverlay'] = (frame, label) => {
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    const overlay = element?.querySelector(`button[aria-label="${label}"]`);
    if (!overlay) return;
    overlay.setAttribute('aria-hidden', 'true');
    overlay.setAttribute('tabindex', '-1');
  }, [frame, label]);
};
