/** Native builds carry their code with them: there is nothing to cache for offline starts. */
export function registerServiceWorker(): void {}
