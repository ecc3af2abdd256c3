// One export, one server and one browser for the whole run; each test opens its own page.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { startServer } from './server.mjs';

export default async function globalSetup() {
  if (process.env.E2E_NO_EXPORT !== '1') {
    execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
  }
  const server = await startServer();
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  globalThis.__e2e = { server, browser };
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
}
