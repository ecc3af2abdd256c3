// One export, one server and one browser for the whole run; each test opens its own page.
import path from 'node:path';
import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { loadServeConfig, startServer } from '../scripts/static-server.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

export default async function globalSetup() {
  // E2E_DIST lets several checkouts' runs share a machine without sharing an export folder.
  const outputDir = process.env.E2E_DIST ?? 'dist';
  if (process.env.E2E_NO_EXPORT !== '1') {
    await buildWeb(outputDir);
  }
  const server = await startServer({
    config: { ...loadServeConfig(), public: path.resolve(outputDir) },
  });
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  globalThis.__e2e = { server, browser };
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
}
