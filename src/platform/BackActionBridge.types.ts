/** What the back action bridge module offers on every platform (BackActionBridge.tsx, .web.tsx). */
export type BackActionBridgeModule = {
  /** Feeds the platform's back gestures and keys into the app's one back action; draws nothing. */
  BackActionBridge(): null;
};
