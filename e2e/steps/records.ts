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

/**
 * The run's folder for what tests find and measure (test-results/e2e/): emptied when a run
 * starts, its files named when it ends.
 */
export function reportFolder(): string {
  const folder = process.env.E2E_REPORT_DIR;
  if (!folder) throw new Error('run the browser tests with `npm run test:e2e`');
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Keeps a measurement of the run, under its name, in <topic>.json in the report folder. */
export function recordFigures(topic: string, name: string, figures: unknown): void {
  const folder = reportFolder();
  const file = path.join(folder, `${topic}.json`);
  const all = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  all[name] = figures;
  writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
}
