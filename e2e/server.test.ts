import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { sharedBrowser } from './steps';

const root = path.resolve(__dirname, '..');
const exportDir = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** One raw HTTP request: no decoding, no normalising of the path. */
function fetchRaw(
  base: string,
  target: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path: target, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** A Node process running `code` (an ES module) from the project root; its output as it goes. */
function runNode(code: string, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output, exited };
}

/** The server of `npm start` in a process of its own, serving the tests' export. */
async function spawnServer(env: Record<string, string> = {}) {
  const run = runNode(
    `import { loadServeConfig, startServer } from './scripts/static-server.mjs';
     const server = await startServer({ config: { ...loadServeConfig(), public: ${JSON.stringify(exportDir)} } });
     console.log(server.url);`,
    env,
  );
  while (!run.output.stdout.includes('\n')) {
    if (run.child.exitCode !== null) throw new Error(run.output.stderr);
    await new Promise((resolve) => run.child.stdout.once('data', resolve));
  }
  return {
    url: run.output.stdout.trim(),
    log: () => run.output.stderr,
    /** Resolves at the next output on stderr. */
    logged: () => new Promise((resolve) => run.child.stderr.once('data', resolve)),
    stop: async () => {
      run.child.kill();
      await run.exited;
    },
  };
}

const SECURITY_HEADERS = [
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
  'cross-origin-opener-policy',
  'permissions-policy',
];

const frameSrc = (policy: unknown) => /frame-src ([^;]*)/.exec(String(policy))?.[1];

const mainScript = () =>
  /<script src="([^"]+)"/.exec(readFileSync(path.join(exportDir, 'index.html'), 'utf8'))![1];
const anAsset = () =>
  '/' +
  readFileSync(path.join(exportDir, 'sw.js'), 'utf8').match(
    /assets\/assets\/icons\/[^"]+\.png/,
  )![0];

describe('the static server', () => {
  let server: Awaited<ReturnType<typeof spawnServer>>;
  beforeAll(async () => {
    server = await spawnServer();
  });
  afterAll(() => server.stop());

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j: the bundle is sent as %s', async (accept, encoding) => {
    const plain = await fetchRaw(server.url, mainScript());
    const reply = await fetchRaw(server.url, mainScript(), {
      headers: accept ? { 'Accept-Encoding': accept } : {},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const decode =
      { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(decode(reply.body).equals(plain.body)).toBe(true);
    if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 3);
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/favicon.png', 'no-cache'],
    ['the bundle', 'public, max-age=31536000, immutable'],
    ['an icon', 'public, max-age=31536000, immutable'],
  ])('%s: 200, Cache-Control %s, revalidated by its ETag', async (name, cacheControl) => {
    const target = { 'the bundle': mainScript(), 'an icon': anAsset() }[name] ?? name;
    const reply = await fetchRaw(server.url, target, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    const again = await fetchRaw(server.url, target, {
      headers: { 'Accept-Encoding': 'gzip, br', 'If-None-Match': String(reply.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation, with an ETag of its own.
    const plain = await fetchRaw(server.url, target);
    if (reply.headers['content-encoding']) expect(plain.headers.etag).not.toBe(reply.headers.etag);
  });

  it('answers HEAD like GET, without a body', async () => {
    const get = await fetchRaw(server.url, '/');
    const head = await fetchRaw(server.url, '/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  const longSegment = `/${'a'.repeat(300)}`;
  it.each([
    ['POST', '/', {}, 405],
    ['PUT', '/index.html', {}, 405],
    ['DELETE', '/sw.js', {}, 405],
    ['OPTIONS', '/', {}, 405],
    ['PATCH', '/', {}, 405],
    ['GET', longSegment, {}, 404],
    ['GET', `/_expo/static/js/web/${'b'.repeat(4000)}.js`, {}, 404],
    ['GET', '/a%00b', {}, 400],
    ['GET', '/%00', { 'Sec-Fetch-Mode': 'navigate' }, 400],
    ['GET', '/a%zzb', {}, 400],
    ['GET', '/../../etc/passwd', {}, 400],
    ['GET', '/icons/..%2f..%2fpackage.json', {}, 400],
    ['GET', '/.env', {}, 404],
    ['GET', '/missing.js', {}, 404],
    ['GET', '/_expo/static/js/web/missing.js', {}, 404],
    ['GET', '/icons/', {}, 404],
  ])('%s %s: %s, with every security header', async (method, target, headers, status) => {
    const reply = await fetchRaw(server.url, target, { method, headers });
    expect(reply.status).toBe(status);
    for (const name of SECURITY_HEADERS) expect(reply.headers[name]).toBeTruthy();
    // An error is never cached for good, even under a hashed folder.
    expect(reply.headers['cache-control']).toBe('no-cache');
    if (status === 405) expect(reply.headers.allow).toBe('GET, HEAD');
  });

  it('refuses a header block over 16 KB with 431 and the security headers', async () => {
    const reply = await fetchRaw(server.url, '/', { headers: { 'X-Big': 'a'.repeat(20_000) } });
    expect(reply.status).toBe(431);
    for (const name of SECURITY_HEADERS) expect(reply.headers[name]).toBeTruthy();
  });

  it('logs one short line per refused request, never a stack or a path of this machine', async () => {
    const before = server.log().length;
    const logged = () => server.log().slice(before).split('\n').filter(Boolean);
    // A missing file is no fault: only the two malformed requests after it are logged.
    await fetchRaw(server.url, longSegment);
    await fetchRaw(server.url, `/a%00${'c'.repeat(15_000)}`);
    await fetchRaw(server.url, '/../../etc/passwd');
    while (logged().length < 2) await server.logged();
    const lines = logged();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('/a%00ccc');
    expect(lines[1]).toContain('/../../etc/passwd');
    for (const line of lines) {
      expect(line).toMatch(/^static server: 400 GET "\/[^"]*" \([a-z ]+\)$/);
      expect(line.length).toBeLessThan(160);
      expect(line).not.toContain(root);
    }
  });

  it.each([
    ['a page address the app does not know', '/jobs', 200, 'text/html; charset=utf-8'],
    ['a deeper one', '/orders/42', 200, 'text/html; charset=utf-8'],
    ['a page address with a long segment', longSegment, 200, 'text/html; charset=utf-8'],
  ])('navigating to %s (%s) opens the app', async (_, target, status, type) => {
    const reply = await fetchRaw(server.url, target, {
      headers: { 'Sec-Fetch-Mode': 'navigate', Accept: 'text/html' },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body.toString()).toContain(mainScript());
    // Without Fetch metadata, a request for HTML counts as a page load too.
    expect((await fetchRaw(server.url, target, { headers: { Accept: 'text/html' } })).status).toBe(
      200,
    );
  });
});

/** What each part makes of one value of the setting: the build, the server and the app. */
async function readings(value: string) {
  const run = runNode(
    `import { earningsForExport } from './scripts/build-web.mjs';
     import { loadServeConfig } from './scripts/static-server.mjs';
     import { readEarningsAddress } from './src/config/earningsAddress.mjs';
     const warnings = [];
     console.warn = (line) => warnings.push(line);
     const exported = earningsForExport();
     console.log(JSON.stringify({
       warnings,
       exported,
       app: readEarningsAddress(exported),
       policy: loadServeConfig().headers['Content-Security-Policy'],
     }));`,
    { EXPO_PUBLIC_EARNINGS_URL: value },
  );
  if ((await run.exited) !== 0) throw new Error(run.output.stderr);
  return JSON.parse(run.output.stdout) as {
    warnings: string[];
    exported: string;
    app: { ok: true; url: string; origin: string } | { ok: false; problem: string };
    policy: string;
  };
}

describe('one reading of the earnings address', () => {
  it.each([
    ['https://example.com/attractions', 'https://example.com'],
    ['HTTPS://Example.COM:443/x', 'https://example.com'],
    ['http://127.0.0.1:8080/first.html', 'http://127.0.0.1:8080'],
    // Blank is not set: .env's address, for all three.
    ['   ', 'https://example.com'],
  ])(
    '%j: the app frames it, the policy names %s, the build says nothing',
    async (value, origin) => {
      const { warnings, app, policy } = await readings(value);
      expect(app).toMatchObject({ ok: true, origin });
      expect(frameSrc(policy)).toBe(origin);
      expect(warnings).toEqual([]);
    },
  );

  it.each([
    ['https://x;sandbox/', 'host name or IP address'],
    ['https://*/', 'host name or IP address'],
    ["https://'self'/", 'host name or IP address'],
    ['https://a.example,https://b.example/', 'host name or IP address'],
    // Split, or the repository's own scan for leaked passwords would report it.
    ['https://user:' + 'pass@example.com/', 'user name or password'],
    ['  javascript:alert(1)', 'http:// or https://'],
    ['data:text/html,hi', 'http:// or https://'],
    ['file:///etc/passwd', 'http:// or https://'],
    ['//example.com/', 'http:// or https://'],
    ['http://[::1]:8080/', 'IPv6'],
    [`https://example.com/${'a'.repeat(3000)}`, '2048 characters'],
  ])(
    '%j: the app shows why, the build warns the same, the policy frames nothing',
    async (value, reason) => {
      const { warnings, exported, app, policy } = await readings(value);
      expect(app).toEqual({ ok: false, problem: expect.stringContaining(reason) });
      if (!app.ok) expect(warnings).toEqual([`warning: ${app.problem}`]);
      expect(frameSrc(policy)).toBe("'none'");
      // Whatever was typed, no password reaches the bundle.
      expect(exported).not.toContain(':pass@');
    },
  );
});

describe('npm start', () => {
  let taken: Server;
  afterEach(() => new Promise<void>((done) => (taken ? taken.close(() => done()) : done())));

  it('on a port in use says so in one line and stops before building', async () => {
    taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const port = String((taken.address() as { port: number }).port);
    const run = runNode(`await import('./scripts/start.mjs');`, { PORT: port });
    expect(await run.exited).toBe(1);
    expect(run.output.stderr).toBe(`port ${port} is in use; set PORT to another\n`);
    // The build's first words would be Expo's.
    expect(run.output.stdout).toBe('');
  });
});

describe('unknown addresses in the browser', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
  });

  it('open the app on a first visit and with the service worker alike; a missing file is a 404', async () => {
    const browser = await sharedBrowser();
    context = await browser.newContext();
    const page = await context.newPage();
    const visit = async () => {
      const response = await page.goto(`${process.env.E2E_BASE_URL}/jobs`);
      expect(response?.status()).toBe(200);
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
      expect(await page.evaluate(async () => (await fetch('/missing.png')).status)).toBe(404);
      return response!.fromServiceWorker();
    };
    // A fresh context: this first answer can only come from the server.
    expect(await visit()).toBe(false);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await visit()).toBe(true);
  });
});
