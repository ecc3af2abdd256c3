import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

export default async function globalTeardown() {
  const { server, browser, fixtures } = globalThis.__e2e ?? {};
  await browser?.close();
  await server?.close();
  await fixtures?.close();
  // One line for what the tests wrote down (findings, timings, figures) instead of console blocks.
  const reports = process.env.E2E_REPORT_DIR;
  if (reports && existsSync(reports)) {
    const files = readdirSync(reports).map((file) => path.relative('.', path.join(reports, file)));
    if (files.length) console.log(`Browser test reports and figures: ${files.join(', ')}`);
  }
}
