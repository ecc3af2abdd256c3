import { closeLayer, getLayers, subscribeLayers } from './layers';
import { navigationRef } from './navigationRef';

/**
 * The system back action: it closes the newest open layer (a dialog, an open drawer), and only
 * when none is left does it pop the top screen.
 */
const openLayers = () => getLayers().filter((layer) => !layer.closing);

export function hasOpenLayer(): boolean {
  return openLayers().length > 0;
}

/** True while a back action would do something inside the app. */
export function canGoBack(): boolean {
  return hasOpenLayer() || (navigationRef.isReady() && navigationRef.canGoBack());
}

/** Runs one back action. Returns false when there was nothing to go back to (the login screen). */
export function dispatchBack(): boolean {
  const top = openLayers().at(-1);
  if (top) {
    closeLayer(top.id);
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/** Tells a listener whenever canGoBack() may have changed (layers opened or closed). */
export const subscribeBackState = subscribeLayers;
