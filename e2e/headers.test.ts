import { type AppPage, openApp } from './steps';

describe('served web build', () => {
  let app: AppPage;

  it('sends a strict content policy and the hardening headers', async () => {
    app = await openApp();
    const response = await app.page.request.get(app.page.url());
    const headers = response.headers();
    const policy = Object.fromEntries(
      headers['content-security-policy'].split(';').map((directive) => {
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(policy['script-src']).toBe("'self'");
    expect(policy['frame-ancestors']).toBe("'none'");
    expect(policy['object-src']).toBe("'none'");
    // Frames only from the one configured earnings page origin.
    expect(policy['frame-src']).toMatch(/^https?:\/\/[^\s/]+$/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-frame-options']).toBe('DENY');
    // The page and the service worker are revalidated, so a new deploy reaches the next start.
    expect(headers['cache-control']).toBe('no-cache');
    const worker = await app.page.request.get(new URL('/sw.js', app.page.url()).toString());
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  it('runs under that policy: Chromium reports no refused script, style or frame', async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'LOGIN' }).click();
    await app.page.getByRole('heading', { name: 'Jobs' }).waitFor();
    // Chromium reports every policy violation as a console error.
    expect(app.problems).toEqual([]);
  });
});
