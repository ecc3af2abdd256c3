import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

/**
 * Requests that failed outright, and responses with an error status: of the requests made from
 * now on only, as one made before may be cut off by what the test does next (a reload).
 */
export function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  const watched = new WeakSet<Request>();
  page.on('request', (request) => watched.add(request));
  page.on('requestfailed', (request) => {
    if (watched.has(request)) failed.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (watched.has(response.request()) && response.status() >= 400) {
      failed.push(`${response.url()}: ${response.status()}`);
    }
  });
  return failed;
}

const FIGURES = path.resolve(__dirname, '../../test-results/figures');

/** Keeps a measurement of a run in test-results/figures/<topic>.json, under its name. */
export function recordFigures(topic: string, name: string, figures: unknown): void {
  mkdirSync(FIGURES, { recursive: true });
  const file = path.join(FIGURES, `${topic}.json`);
  const all = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  all[name] = figures;
  writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
}
