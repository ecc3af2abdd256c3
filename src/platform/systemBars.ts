import { createStore, useStore } from './store';

/**
 * The system bar colour setter. Edge-to-edge apps draw behind both system bars, so a bar's
 * colour is whatever the app paints in that inset: SystemBarBackdrop paints the colours asked
 * for here. Requests are fire-and-forget and never throw into the caller.
 */
export type BarRequest = { color: string; animated: boolean };
type BarColors = { status: BarRequest | null; navigation: BarRequest | null };

const current = createStore<BarColors>({ status: null, navigation: null });

function request(bar: keyof BarColors, color: string, animated: boolean) {
  try {
    if (current.get()[bar]?.color === color) return;
    current.set({ ...current.get(), [bar]: { color, animated } });
  } catch {
    // A listener that fails must not reach the app: the bar keeps its previous colour.
  }
}

export function setStatusBarColor(color: string, animated: boolean): void {
  request('status', color, animated);
}

export function setNavigationBarColor(color: string, animated: boolean): void {
  request('navigation', color, animated);
}

export function useBarColors(): BarColors {
  return useStore(current);
}
