import type { StoreView } from './store';

/** A colour asked for one system bar, and whether it should fade in. */
export type BarRequest = { color: string; animated: boolean };
export type BarColors = { status: BarRequest | null; navigation: BarRequest | null };

/** The system bar colour setter of one run of the app. */
export type SystemBars = {
  setStatusBarColor(color: string, animated: boolean): void;
  setNavigationBarColor(color: string, animated: boolean): void;
  /** The colours the app has to paint behind the bars itself; none where the system paints them. */
  painted: StoreView<BarColors>;
};

/**
 * What the system bar colour setter offers on every platform (systemBars.ts, .web.ts). Requests
 * are fire-and-forget and never throw into the caller.
 */
export type SystemBarsModule = {
  createSystemBars(): SystemBars;
};
