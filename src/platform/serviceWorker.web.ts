import type { ServiceWorkerModule } from './serviceWorker.types';

/**
 * The production build ships /sw.js (made by scripts/build-web.mjs), which precaches the app so
 * it starts without a network after one visit. The dev server has none, so only production
 * registers it. A failure only costs the offline start; the app runs on.
 */
export const registerServiceWorker: ServiceWorkerModule['registerServiceWorker'] = () => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  });
};
