import { closeLayer, getLayers, subscribeLayers } from './layers';

/**
 * The system back action: it closes the newest open layer (a dialog, an open drawer), and only
 * when none is left does it pop the top screen.
 */
const openLayers = () => getLayers().filter((layer) => !layer.closing);

/** The screen stack as the back action sees it. */
export type BackStack = {
  canPop(): boolean;
  pop(): void;
  subscribe(listener: () => void): () => void;
};

let stack: BackStack | null = null;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());
subscribeLayers(tell);

/** Hands the back action the app's stack; the returned function takes it away again. */
export function connectStack(next: BackStack): () => void {
  stack = next;
  const stop = next.subscribe(tell);
  tell();
  return () => {
    stop();
    if (stack === next) stack = null;
  };
}

export function hasOpenLayer(): boolean {
  return openLayers().length > 0;
}

/** True while a back action would do something inside the app. */
export function canGoBack(): boolean {
  return hasOpenLayer() || (stack?.canPop() ?? false);
}

/** Runs one back action. Returns false when there was nothing to go back to (the login screen). */
export function dispatchBack(): boolean {
  const top = openLayers().at(-1);
  if (top) {
    closeLayer(top.id);
    return true;
  }
  if (stack?.canPop()) {
    stack.pop();
    return true;
  }
  return false;
}

/** Tells a listener whenever canGoBack() may have changed (layers opened or closed, a push or a pop). */
export function subscribeBackState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
