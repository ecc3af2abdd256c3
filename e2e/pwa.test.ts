import { openApp, type AppPage } from './app';

describe('installable offline web app', () => {
  let app: AppPage;
  afterEach(async () => {
    await app?.close();
  });

  it('links a manifest with the app name, brand colours, standalone display and icons', async () => {
    app = await openApp();
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href!, page.url()).toString());
    expect(response.headers()['content-type']).toMatch(/manifest\+json|json/);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Zestora Restaurants',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#BE2C2C',
      background_color: '#BE2C2C',
      start_url: '/',
    });
    const sizes = manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, page.url()).toString());
      expect(image.status()).toBe(200);
      expect(image.headers()['content-type']).toBe('image/png');
    }
  });

  it('registers a service worker and starts again with the network cut', async () => {
    app = await openApp();
    const { page } = app;
    const scope = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.scope;
    });
    expect(scope).toBe(new URL('/', page.url()).toString());
    // Once the worker controls the page, everything the app needs is in its cache.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Jobs' }).waitFor();
    await page.context().setOffline(false);
  });
});
