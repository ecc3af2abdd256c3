import { createStore, useStore } from './store';
import type { BarColors, SystemBarsModule } from './systemBars.types';

/**
 * The system bar colour setter. Edge-to-edge apps draw behind both system bars, so a bar's
 * colour is whatever the app paints in that inset: SystemBarBackdrop paints the colours asked
 * for here.
 */
const current = createStore<BarColors>({ status: null, navigation: null });

function request(bar: keyof BarColors, color: string, animated: boolean) {
  try {
    if (current.get()[bar]?.color === color) return;
    current.set({ ...current.get(), [bar]: { color, animated } });
  } catch {
    // A listener that fails must not reach the app: the bar keeps its previous colour.
  }
}

export const setStatusBarColor: SystemBarsModule['setStatusBarColor'] = (color, animated) =>
  request('status', color, animated);

export const setNavigationBarColor: SystemBarsModule['setNavigationBarColor'] = (color, animated) =>
  request('navigation', color, animated);

export const useBarColors: SystemBarsModule['useBarColors'] = () => useStore(current);
