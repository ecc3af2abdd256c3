import type { Layers } from './layers';

/** The screen stack as the back action sees it. */
export type BackStack = {
  canPop(): boolean;
  pop(): void;
  subscribe(listener: () => void): () => void;
};

/**
 * The system back action: it closes the newest open layer (a dialog, an open drawer), and only
 * when none is left does it pop the top screen.
 */
export type BackAction = {
  /** Hands the back action the app's stack; the returned function takes it away again. */
  connectStack(stack: BackStack): () => void;
  hasOpenLayer(): boolean;
  /** True while a back action would do something inside the app. */
  canGoBack(): boolean;
  /** Runs one back action. Returns false when there was nothing to go back to (the login screen). */
  dispatchBack(): boolean;
  /** Tells a listener whenever canGoBack() may have changed (layers opened or closed, a push or a pop). */
  subscribeBackState(listener: () => void): () => void;
};

/** The back action over the layers of one run; its stack is connected once the app has one. */
export function createBackAction(layers: Layers): BackAction {
  let stack: BackStack | null = null;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  layers.subscribe(tell);
  const openLayers = () => layers.list().filter((layer) => !layer.closing);
  const hasOpenLayer = () => openLayers().length > 0;

  return {
    connectStack(next) {
      stack = next;
      const stop = next.subscribe(tell);
      tell();
      return () => {
        stop();
        if (stack === next) stack = null;
      };
    },
    hasOpenLayer,
    canGoBack: () => hasOpenLayer() || (stack?.canPop() ?? false),
    dispatchBack() {
      const top = openLayers().at(-1);
      if (top) {
        layers.close(top.id);
        return true;
      }
      if (stack?.canPop()) {
        stack.pop();
        return true;
      }
      return false;
    },
    subscribeBackState(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
