/**
 * Where the page stands in the browser's history, as the browser's bridge keeps it in step with
 * the back action (see BackActionBridge.web.tsx). Steps are counted from the entry the app
 * started on, 0.
 */
export type HistorySteps = {
  /** The step the page stands on. */
  current: number;
  /** A traversal of the bridge's own under way, and the step it goes to: its popstate is no back action. */
  traversingTo: number | null;
  /**
   * The newest step of every frame on screen that has gone on to other pages. Stepping below it
   * would step the frame back, so the app keeps its armed entry above it.
   */
  framedSteps: Map<object, number>;
};

/** What the back action bridge module offers on every platform (BackActionBridge.tsx, .web.tsx). */
export type BackActionBridgeModule = {
  /** Feeds the platform's back gestures and keys into the app's one back action; draws nothing. */
  BackActionBridge(): null;
};
