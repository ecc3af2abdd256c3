/*
 * Checks that the app can be installed and can start without a network: its manifest and icons,
 * its service worker, Chromium's own verdict and the contents of the caches. The tests that depend
 * on cached files first wait for an active worker and then reload, because a page loaded before
 * the worker was active may not be under its control. After that they cut the network or list what
 * was stored.
 */
import { type AppPage, choose, openApp, openDesk, openDrawer } from './steps';

describe('installable offline web app', () => {
  let app: AppPage;

  it('links a manifest with the app name, brand colours, standalone display and icons', async () => {
    app = await openApp();
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page's address, as a browser would
    // do.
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
    // Fetches each icon the manifest lists. The content type is checked too, since a server that
    // answers unknown paths with an HTML page would still give status 200.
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
      // Resolves once a worker is active for this page; with no registration it would wait until
      // the test times out.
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
    // The icons too: the search bar's, an order pane's and the drawer's.
    await page.getByRole('button', { name: 'Order# 837' }).first().click();
    await openDrawer(page);
    // `complete` is also true for an image that failed to load, so this only waits for loading to
    // end; the width read below tells whether there is a picture.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const icons = await page.evaluate(() =>
      [...document.images].map((image) => ({
        icon: new URL(image.src).pathname.split('/').pop()!.split('.')[0],
        drawn: image.naturalWidth > 0,
      })),
    );
    expect([...new Set(icons.map((image) => image.icon))].sort()).toEqual(
      [
        'search_icon2',
        'information',
        'app_logo',
        'ic_printer',
        'job_icon',
        'hostory_icon',
        'ic_earning',
        'account_icon',
        'logout',
      ].sort(),
    );
    expect(icons.filter((image) => !image.drawn)).toEqual([]);
    await page.context().setOffline(false);
  });

  it('is installable as Chromium judges it', async () => {
    app = await openApp();
    const { page } = app;
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are incognito ones, where Chromium offers no install at all; nothing else
    // may stand in the way.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  it('never caches the earnings page', async () => {
    app = await openDesk();
    const { page } = app;
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Jobs' }).waitFor();
    await choose(page, 'Earning');
    // Waits for the framed page's body, so that a worker storing it would have had its chance
    // before the caches are listed.
    await page.frameLocator('iframe').locator('body').waitFor();
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
    const earningsOrigin = new URL(process.env.E2E_FIXTURE_URL!).origin;
    // The two checks below would pass on an empty list, so this first makes sure that something
    // was cached.
    expect(cached.length).toBeGreaterThan(5);
    expect(cached.filter((url) => url.startsWith(earningsOrigin))).toEqual([]);
    expect(cached.every((url) => url.startsWith(new URL(page.url()).origin))).toBe(true);
  });
});
