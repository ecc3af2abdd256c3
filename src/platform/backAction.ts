import { navigationRef } from './navigationRef';
import { createStore } from './store';

/**
 * The system back action. Dialogs and open drawers register as layers while they show; back
 * closes the newest layer, and only when none is left does it pop the top screen.
 */
type Layer = { close: () => void };

const layers = createStore<readonly Layer[]>([]);

/** Registers a dismissable layer; the returned function removes it again (idempotent). */
export function pushLayer(close: () => void): () => void {
  const layer: Layer = { close };
  layers.set([...layers.get(), layer]);
  return () => {
    if (layers.get().includes(layer)) layers.set(layers.get().filter((open) => open !== layer));
  };
}

export function hasOpenLayer(): boolean {
  return layers.get().length > 0;
}

/** True while a back action would do something inside the app. */
export function canGoBack(): boolean {
  return hasOpenLayer() || (navigationRef.isReady() && navigationRef.canGoBack());
}

/** Runs one back action. Returns false when there was nothing to go back to (the login screen). */
export function dispatchBack(): boolean {
  const top = layers.get().at(-1);
  if (top) {
    top.close();
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/** Tells a listener whenever canGoBack() may have changed (layers opened or closed). */
export const subscribeBackState = layers.subscribe;
