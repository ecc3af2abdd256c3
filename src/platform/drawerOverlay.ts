import type { DrawerOverlayModule } from './drawerOverlay.types';

/**
 * The native platforms keep the dimmed area beside a drawer out of the screen reader's way by
 * themselves (the drawer panel is a modal view); only the browser needs help. See
 * drawerOverlay.web.ts.
 */
export const useHiddenOverlay: DrawerOverlayModule['useHiddenOverlay'] = () => {};
