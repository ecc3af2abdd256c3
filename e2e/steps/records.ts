import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** Requests that failed outright, and responses with an error status. */
export function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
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
