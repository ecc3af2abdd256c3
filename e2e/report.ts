import { appendFileSync } from 'node:fs';
import path from 'node:path';

import { reportFolder } from './steps/records';

/**
 * What a browser test measures or finds without failing (accessibility findings, timings) goes
 * to a file of its own under test-results/e2e/, not into the test output, where a console block
 * reads like a failure. The run's teardown names the files in one line.
 */
export function saveReport(text: string): void {
  const { testPath, currentTestName } = expect.getState();
  const file = path.join(reportFolder(), `${path.basename(testPath ?? 'e2e', '.test.ts')}.txt`);
  appendFileSync(file, `# ${currentTestName}\n${text}\n\n`);
}
