import { createStore } from './store';

/**
 * The system back action. Dialogs and open drawers register as layers while they show; back
 * closes the newest layer, and only when none is left does it pop the top screen.
 */
type Layer = { close: () => void };

const layers = createStore<readonly Layer[]>([]);

/** The screen stack as the back action sees it. */
export type BackStack = {
  canPop(): boolean;
  pop(): void;
  subscribe(listener: () => void): () => void;
};

let stack: BackStack | null = null;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());
layers.subscribe(tell);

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
  return hasOpenLayer() || (stack?.canPop() ?? false);
}

/** Runs one back action. Returns false when there was nothing to go back to (the login screen). */
export function dispatchBack(): boolean {
  const top = layers.get().at(-1);
  if (top) {
    top.close();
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
