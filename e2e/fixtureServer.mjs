// Serves e2e/fixtures/ on 127.0.0.1 as a second origin: the pages the earnings screen embeds in
// the browser tests. The port is fixed for each export folder, because the export holds the
// address: a run with E2E_NO_EXPORT=1 must find the pages where the last export points, and
// runs with different folders must not fight over one port. E2E_FIXTURE_PORT overrides it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../scripts/static-server.mjs';

const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * FNV-1a: a small stable hash, enough to tell folder names and addresses apart.
 * @param {string} text
 */
function hash(text) {
  let value = 0x811c9dc5;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return value;
}

/**
 * A port in 10000-29999 derived from the folder name, below Linux's ephemeral range.
 * @param {string} outputDir
 */
export function fixturePort(outputDir) {
  return 10000 + (hash(path.basename(path.resolve(outputDir))) % 20000);
}

/** @param {string} outputDir */
export async function startFixtureServer(outputDir) {
  const port = Number(process.env.E2E_FIXTURE_PORT || fixturePort(outputDir));
  try {
    // Plain files only: none of the app's headers (its policy forbids being framed at all).
    return await startServer({
      port,
      config: { public: fixturesDir },
    });
  } catch (error) {
    throw new Error(
      `fixture server: port ${port} is taken (${/** @type {NodeJS.ErrnoException} */ (error).code}); set E2E_FIXTURE_PORT to a free one`,
    );
  }
}
