/** What the service worker module offers on every platform (serviceWorker.ts, .web.ts). */
export type ServiceWorkerModule = {
  /** Sets up what lets the app start without a network next time, where there is anything to. */
  registerServiceWorker(): void;
};
