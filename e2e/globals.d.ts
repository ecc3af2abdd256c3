import type { BrowserServer } from 'playwright-core';

import type { RunningServer } from '../scripts/static-server.mjs';

declare global {
  // What the run's setup starts and its teardown stops, in the same process.
  var __e2e: { server: RunningServer; browser: BrowserServer; fixtures: RunningServer } | undefined;
}
