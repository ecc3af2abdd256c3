import type { Page } from 'playwright-core';

/**
 * Starts collecting what the earnings fixture page says of its clip, by message, and returns a
 * wait for its first report. By message, because any script a test runs inside the frame
 * counts as a tap there and would let the clip play.
 */
export async function collectClipReports(page: Page): Promise<() => Promise<unknown>> {
  await page.evaluate(() => {
    const reports: unknown[] = [];
    (window as unknown as { clipReports: unknown[] }).clipReports = reports;
    window.addEventListener('message', (event) => reports.push(event.data));
  });
  return async () =>
    (
      await page.waitForFunction(
        () => (window as unknown as { clipReports: unknown[] }).clipReports[0],
      )
    ).jsonValue();
}
