import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * What a browser test measures or finds without failing (accessibility findings, timings) goes
 * to a file of its own under test-results/e2e/, not into the test output, where a console block
 * reads like a failure. The run's teardown names the files in one line.
 */
export function saveReport(text: string): void {
  const folder = process.env.E2E_REPORT_DIR;
  if (!folder) throw new Error('run the browser tests with `npm run test:e2e`');
  const { testPath, currentTestName } = expect.getState();
  const file = path.join(folder, `${path.basename(testPath ?? 'e2e', '.test.ts')}.txt`);
  mkdirSync(folder, { recursive: true });
  appendFileSync(file, `# ${currentTestName}\n${text}\n\n`);
}
