import { createStore } from './store';
import type { BarColors, SystemBarsModule } from './systemBars.types';

/**
 * The system bar colour setter. Edge-to-edge apps draw behind both system bars, so a bar's
 * colour is whatever the app paints in that inset: SystemBarBackdrop paints the colours asked
 * for here.
 */
export const createSystemBars: SystemBarsModule['createSystemBars'] = () => {
  const painted = createStore<BarColors>({ status: null, navigation: null });
  const request = (bar: keyof BarColors, color: string, animated: boolean) => {
    try {
      if (painted.get()[bar]?.color === color) return;
      painted.set({ ...painted.get(), [bar]: { color, animated } });
    } catch {
      // A listener that fails must not reach the app: the bar keeps its previous colour.
    }
  };
  return {
    setStatusBarColor: (color, animated) => request('status', color, animated),
    setNavigationBarColor: (color, animated) => request('navigation', color, animated),
    painted,
  };
};
