// One export, one server and one browser for the whole run; each test opens its own page.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { startFixtureServer } from './fixtureServer.mjs';

export default async function globalSetup() {
  // Before the export: a missing browser is worth saying before a build, not after it.
  const executablePath = findChromium();
  // An export folder of the tests' own: `npm start` serves dist/, built with the real earnings
  // address. E2E_DIST lets several checkouts' runs share a machine without sharing one either.
  const outputDir = process.env.E2E_DIST ?? 'dist-e2e';
  // The earnings screen embeds local fixture pages from an origin of their own. Set before the
  // export, which writes the address into the bundle, and before the app's server, whose
  // content policy may frame only that origin.
  const fixtures = await startFixtureServer(outputDir);
  const earningsUrl = `${fixtures.url}/earnings/first.html`;
  process.env.EXPO_PUBLIC_EARNINGS_URL = earningsUrl;
  process.env.E2E_FIXTURE_URL = fixtures.url;
  // Reports and figures of this run only: what tests measure goes there, not into their output.
  const reports = path.resolve(import.meta.dirname, '..', 'test-results', 'e2e');
  rmSync(reports, { recursive: true, force: true });
  process.env.E2E_REPORT_DIR = reports;
  if (process.env.E2E_NO_EXPORT !== '1') await buildWeb(outputDir);
  const server = await startServer({
    config: { ...loadServeConfig(), public: path.resolve(outputDir) },
  });
  const browser = await chromium.launchServer({
    executablePath,
    args: chromiumArgs,
  });
  globalThis.__e2e = { server, browser, fixtures };
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
}
