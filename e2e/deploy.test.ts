import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { exportDir, runNode, spawnServer } from './nodeProcess';
import {
  choose,
  logIn,
  openPasswordForm,
  profileRow,
  sharedBrowser,
  TABLET_LANDSCAPE,
  untilScreenOnTop,
} from './steps';

/** Every file of a served folder, as the path a page asks for it by. */
function filesOf(site: string): Set<string> {
  return new Set(
    readdirSync(site, { recursive: true, encoding: 'utf8' }).map(
      (name) => `/${name.split(path.sep).join('/')}`,
    ),
  );
}

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

/** Icons the build after the tests' export draws anew: the lock on Profile, the back arrow. */
const REDRAWN = /^(lock|new_back_btn)\.([0-9a-f]{32})((?:@\dx)?\.png)$/;

/**
 * Deploys into `site` the build after the one it holds, as an export of a change to two icons
 * writes it: the icons and the bundle under new hashed names and the build's own of them gone,
 * then the page, the service worker and the compressed copies written again.
 */
async function deployRedrawnIcons(site: string): Promise<{ bundle: string; lock: string }> {
  const icons = path.join(site, 'assets/assets/icons');
  const scripts = path.join(site, '_expo/static/js/web');
  const oldBundle = readdirSync(scripts).find((name) => name.endsWith('.js'))!;
  let code = readFileSync(path.join(scripts, oldBundle), 'utf8');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(icons).sort()) {
    const [, icon, hash, rest] = REDRAWN.exec(name) ?? [];
    if (!icon) continue;
    const image = PNG.sync.read(readFileSync(path.join(icons, name)));
    // Drawn in the opposite colours: another image, the same size.
    for (let i = 0; i < image.data.length; i += 4) {
      for (const channel of [0, 1, 2]) image.data[i + channel] = 255 - image.data[i + channel];
    }
    const drawn = PNG.sync.write(image);
    // Every scale of an icon goes by the hash of its first (the 1x image sorts first).
    if (!renamed.has(hash)) renamed.set(hash, md5(drawn));
    writeFileSync(path.join(icons, `${icon}.${renamed.get(hash)}${rest}`), drawn);
    rmSync(path.join(icons, name));
  }
  for (const [before, after] of renamed) code = code.replaceAll(before, after);
  const bundle = `index-${md5(code)}.js`;
  writeFileSync(path.join(scripts, bundle), code);
  for (const old of readdirSync(scripts).filter((name) => name.startsWith(oldBundle))) {
    rmSync(path.join(scripts, old));
  }
  for (const page of ['index.html', 'metadata.json']) {
    const file = path.join(site, page);
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll(oldBundle, bundle));
  }
  const run = runNode(
    `import { packageExport } from './scripts/build-web.mjs';
     await packageExport(${JSON.stringify(site)});`,
  );
  if ((await run.exited) !== 0) throw new Error(run.output.stderr);
  const lock = [...filesOf(site)].find((file) => /\/lock\.[0-9a-f]+\.png$/.test(file))!;
  return { bundle: `/_expo/static/js/web/${bundle}`, lock };
}

/**
 * Once every image on the page has loaded or failed: each image's path, and whether it was
 * drawn (a failed one has no size).
 */
async function imagesShown(page: Page): Promise<{ path: string | null; drawn: boolean }[]> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page.evaluate(() =>
    [...document.images].map((image) => ({
      path: image.src.startsWith('data:') ? null : new URL(image.src).pathname,
      drawn: image.naturalWidth > 0,
    })),
  );
}

/** Every file of its own origin the page has loaded, by path. */
function filesLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin)
      .map((url) => url.pathname),
  );
}

/**
 * Each screen's images drawn, all of them files of `build`. An image drawn from a data address
 * is a copy the app made of one of its files ahead of time; that file's download is among those
 * `filesLoaded` checks.
 */
async function expectWholeImages(page: Page, build: Set<string>): Promise<void> {
  const shown = await imagesShown(page);
  expect(shown.length).toBeGreaterThan(0);
  expect(
    shown.filter((image) => !image.drawn || (image.path !== null && !build.has(image.path))),
  ).toEqual([]);
}

/** From a main screen, each main screen in turn, checking each one's images. */
async function visitMainScreens(page: Page, build: Set<string>): Promise<void> {
  for (const screen of ['Profile', 'History', 'Earning', 'Jobs'] as const) {
    await choose(page, screen);
    await expectWholeImages(page, build);
  }
}

/** From a main screen, every screen of the app in turn, checking each one's images. */
async function visitEveryScreen(page: Page, build: Set<string>): Promise<void> {
  await openPasswordForm(page);
  await expectWholeImages(page, build);
  await page.getByRole('button', { name: 'Back' }).click();
  await untilScreenOnTop(page, 'Profile');
  await expectWholeImages(page, build);
  await profileRow(page, 'Profile').click();
  await untilScreenOnTop(page, 'Edit Account');
  await expectWholeImages(page, build);
  await page.getByRole('button', { name: 'Back' }).click();
  await untilScreenOnTop(page, 'Profile');
  await visitMainScreens(page, build);
}

describe('a deploy while the app is open', () => {
  let scratch: string;
  let server: Awaited<ReturnType<typeof spawnServer>>;
  let context: BrowserContext;
  beforeAll(async () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'deploy-'));
    cpSync(exportDir, path.join(scratch, 'site'), { recursive: true });
    server = await spawnServer(path.join(scratch, 'site'));
  });
  afterAll(async () => {
    await context?.close();
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  });

  it('breaks no page of the build before, online or offline; the next start runs the new build whole', async () => {
    const site = path.join(scratch, 'site');
    const before = filesOf(site);
    context = await (await sharedBrowser()).newContext({ viewport: TABLET_LANDSCAPE });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The start after the worker is installed is the one it serves.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await logIn(page);
    await expectWholeImages(page, before);

    const deployed = await deployRedrawnIcons(site);
    // Nothing of the build before may come from the browser's HTTP cache, which the worker's
    // first downloads filled: a tablet short of space lets that go first.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    const after = filesOf(site);
    expect(after.has(deployed.bundle)).toBe(true);
    expect(before.has(deployed.lock)).toBe(false);
    // The page looks for an update, as it does at the start, and waits until the new worker
    // is installed.
    const newWorker = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (!worker) return 'none';
      await new Promise<void>((resolve) => {
        const check = () => worker.state !== 'installing' && resolve();
        worker.addEventListener('statechange', check);
        check();
      });
      return registration.waiting === worker ? 'waiting' : worker.state;
    });
    expect(newWorker).toBe('waiting');

    // The lock icon is first shown online after the deploy, the back arrow offline.
    await visitMainScreens(page, before);
    await context.setOffline(true);
    await visitEveryScreen(page, before);
    await context.setOffline(false);
    await visitEveryScreen(page, before);
    expect((await filesLoaded(page)).filter((file) => !before.has(file))).toEqual([]);
    await page.close();

    // The next start, offline: all of it the new build's.
    await context.setOffline(true);
    const next = await context.newPage();
    await next.goto(server.url);
    await logIn(next);
    await visitEveryScreen(next, after);
    const loaded = await filesLoaded(next);
    expect(loaded.filter((file) => !after.has(file))).toEqual([]);
    expect(loaded).toEqual(expect.arrayContaining([deployed.bundle, deployed.lock]));
    await context.setOffline(false);
  }, 240_000);
});
