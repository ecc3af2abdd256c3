import type { ServiceWorkerModule } from './serviceWorker.types';

/** Native builds carry their code with them: there is nothing to cache for offline starts. */
export const registerServiceWorker: ServiceWorkerModule['registerServiceWorker'] = () => {};
