import { navigationRef } from './navigationRef';

/**
 * The system back action. Dialogs and open drawers register as layers while they show; back
 * closes the newest layer, and only when none is left does it pop the top screen.
 */
type Layer = { close: () => void };

const layers: Layer[] = [];
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

/** Registers a dismissable layer; the returned function removes it again (idempotent). */
export function pushLayer(close: () => void): () => void {
  const layer: Layer = { close };
  layers.push(layer);
  notify();
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) {
      layers.splice(index, 1);
      notify();
    }
  };
}

export function hasOpenLayer(): boolean {
  return layers.length > 0;
}

/** True while a back action would do something inside the app. */
export function canGoBack(): boolean {
  return hasOpenLayer() || (navigationRef.isReady() && navigationRef.canGoBack());
}

/** Runs one back action. Returns false when there was nothing to go back to (the login screen). */
export function dispatchBack(): boolean {
  const top = layers[layers.length - 1];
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
export function subscribeBackState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
