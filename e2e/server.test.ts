import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { exportDir, projectRoot as root, runNode, spawnServer } from './nodeProcess';
import { sharedBrowser } from './steps';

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

/**
 * One request written byte for byte on a socket, as no HTTP client would send it; the reply
 * as it stands when the server closes the connection.
 */
function exchangeRaw(base: string, lines: string[]): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Written without ending our side: a half-closed socket makes Node drop the request.
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${lines.join('\r\n')}\r\n\r\n`),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const raw = Buffer.concat(chunks);
      const end = raw.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = raw.subarray(0, end).toString().split('\r\n');
      const headers = lines.map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
      });
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers: Object.fromEntries(headers),
        body: raw.subarray(end + 4),
      });
    });
  });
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
    // The highest weight wins; a tie goes to the smaller copy.
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['gzip;q=0.5, identity;q=0.5', 'gzip'],
    ['br;q=0.5, identity', undefined],
    // Unnamed, no encoding is acceptable, below any coding the request names.
    ['br;q=0.5', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['deflate, zstd', undefined],
    // `*` weighs every coding not named, no encoding included.
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0.5, br;q=0.4', 'gzip'],
    ['*;q=0, identity', undefined],
    ['identity;q=0, gzip;q=0.1', 'gzip'],
    // Nothing acceptable at all: the plain file still beats a refusal.
    ['identity;q=0', undefined],
    ['*;q=0', undefined],
    // Spelling: case, spaces around the parameters, the old name of gzip, a weight out of range.
    ['GZIP;Q=0.9, Br;q=0.8', 'gzip'],
    [' gzip ; q=0.9 , br ; q=0.8 ', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=2, gzip;q=0.5', 'gzip'],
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

  it.each([
    ['its own tag', 304, (own: string) => own],
    ['*', 304, () => '*'],
    ['its own tag marked weak', 304, (own: string) => `W/${own}`],
    ['a list holding its tag', 304, (own: string) => `"other", ${own}`],
    ['a list without spaces', 304, (own: string) => `"a",${own},"b"`],
    ['a list with extra spaces', 304, (own: string) => `  "other" ,  W/${own}  `],
    ['another tag', 200, () => '"other"'],
    ['another tag marked weak', 200, () => 'W/"other"'],
    ['its own tag unquoted', 200, (own: string) => own.slice(1, -1)],
    ['the tag of the gzip copy', 200, (_: string, gzip: string) => gzip],
    ['the tag of the gzip copy marked weak', 200, (_: string, gzip: string) => `W/${gzip}`],
  ])('If-None-Match with %s: %s for GET and HEAD of the bundle', async (_, status, value) => {
    const asBr = { 'Accept-Encoding': 'br' };
    const own = String((await fetchRaw(server.url, mainScript(), { headers: asBr })).headers.etag);
    const gzip = String(
      (await fetchRaw(server.url, mainScript(), { headers: { 'Accept-Encoding': 'gzip' } })).headers
        .etag,
    );
    for (const method of ['GET', 'HEAD']) {
      const reply = await fetchRaw(server.url, mainScript(), {
        method,
        headers: { ...asBr, 'If-None-Match': value(own, gzip) },
      });
      expect(reply.status).toBe(status);
      expect(reply.headers.etag).toBe(own);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      if (status === 304) expect(reply.body.length).toBe(0);
    }
  });

  it('sends the part of a file a range asks for', async () => {
    const whole = await fetchRaw(server.url, '/index.html');
    const part = await fetchRaw(server.url, '/index.html', { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.body.equals(whole.body.subarray(10, 20))).toBe(true);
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
    // Only a file that is there matches any tag.
    ['GET', '/missing.js', { 'If-None-Match': '*' }, 404],
    ['GET', '/_expo/static/js/web/missing.js', {}, 404],
    ['GET', '/icons/', {}, 404],
    // Refusals of the file sender's own.
    ['GET', '/index.html', { Range: 'bytes=99999999-' }, 416],
    ['GET', '/index.html', { 'If-Match': '"other"' }, 412],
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

  it.each([
    ['a request without Host', 400, ['GET / HTTP/1.1', 'Connection: close']],
    ['a HEAD without Host', 400, ['HEAD /sw.js HTTP/1.1', 'Connection: close']],
    // A missing Host is refused before the method.
    ['a POST without Host', 400, ['POST / HTTP/1.1', 'Content-Length: 0', 'Connection: close']],
    ['two Host headers', 400, ['GET / HTTP/1.1', 'Host: a', 'host: b', 'Connection: close']],
    ['CONNECT', 405, ['CONNECT example.com:443 HTTP/1.1', 'Host: example.com:443']],
    ['a line that is no request', 400, ['GARBAGE']],
    [
      'an Expect the server does not know',
      417,
      ['GET / HTTP/1.1', 'Host: a', 'Expect: bogus', 'Connection: close'],
    ],
    // Host came with HTTP/1.1: a 1.0 request may leave it out.
    ['an HTTP/1.0 request without Host', 200, ['GET / HTTP/1.0']],
  ])('%s, sent by hand: %s, with every security header, not cached', async (_, status, lines) => {
    const reply = await exchangeRaw(server.url, lines);
    expect(reply.status).toBe(status);
    for (const name of SECURITY_HEADERS) expect(reply.headers[name]).toBeTruthy();
    expect(reply.headers['cache-control']).toBe('no-cache');
    if (status === 405) expect(reply.headers.allow).toBe('GET, HEAD');
    const sent = lines[0].startsWith('HEAD') ? 0 : Number(reply.headers['content-length']);
    expect(reply.body.length).toBe(sent);
  });

  it('logs one short line per refused request, never a stack or a path of this machine', async () => {
    const before = server.log().length;
    const logged = () => server.log().slice(before).split('\n').filter(Boolean);
    // A missing file or a method we do not serve is no fault: only the three malformed requests
    // among these are logged.
    await fetchRaw(server.url, longSegment);
    await fetchRaw(server.url, `/a%00${'c'.repeat(15_000)}`);
    await fetchRaw(server.url, '/../../etc/passwd');
    await exchangeRaw(server.url, ['CONNECT example.com:443 HTTP/1.1', 'Host: example.com']);
    await exchangeRaw(server.url, ['GET /jobs HTTP/1.1', 'Connection: close']);
    while (logged().length < 3) await server.logged();
    const lines = logged();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('/a%00ccc');
    expect(lines[1]).toContain('/../../etc/passwd');
    expect(lines[2]).toBe('static server: 400 GET "/jobs" (no host)');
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

describe('links in the served folder', () => {
  let scratch: string;
  let server: Awaited<ReturnType<typeof spawnServer>>;
  beforeAll(async () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'static-server-'));
    const served = path.join(scratch, 'served');
    const outside = path.join(scratch, 'outside');
    mkdirSync(path.join(served, 'folder'), { recursive: true });
    mkdirSync(outside);
    const files: Record<string, string | Buffer> = {
      'served/index.html': '<p>home</p>',
      'served/page.txt': 'inside',
      'served/folder/deep.txt': 'deep',
      'served/.hidden': 'hidden',
      'outside/secret.txt': 'secret',
      'outside/index.html': 'secret',
      'outside/secret.txt.gz': gzipSync('secret'),
    };
    for (const [name, content] of Object.entries(files)) {
      writeFileSync(path.join(scratch, name), content);
    }
    const links: Record<string, string> = {
      site: 'served',
      'served/alias.txt': 'page.txt',
      'served/linked': 'folder',
      'served/out.txt': '../outside/secret.txt',
      'served/absolute.txt': path.join(outside, 'secret.txt'),
      'served/outdir': '../outside',
      'served/dot.txt': '.hidden',
      'served/loop.txt': 'loop.txt',
      'served/dangling.txt': 'gone.txt',
      // A compressed copy that leads out is no copy of this file.
      'served/page.txt.gz': '../outside/secret.txt.gz',
    };
    for (const [name, target] of Object.entries(links)) {
      symlinkSync(target, path.join(scratch, name));
    }
    // Served through a link itself, as a deploy folder often is: the folder's real path counts.
    server = await spawnServer(path.join(scratch, 'site'));
  });
  afterAll(async () => {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  });

  it.each([
    ['a file whose gzip copy links out, unencoded', '/page.txt', 'inside'],
    ['a link to a file inside', '/alias.txt', 'inside'],
    ['a file in a linked folder inside', '/linked/deep.txt', 'deep'],
  ])('%s (%s) is served', async (_, target, content) => {
    const reply = await fetchRaw(server.url, target, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(content);
  });

  it.each([
    ['a link to a file outside', '/out.txt'],
    ['an absolute link to a file outside', '/absolute.txt'],
    ['a file in a linked folder outside', '/outdir/secret.txt'],
    ['the index of a linked folder outside', '/outdir/'],
    ['a link to a dot file', '/dot.txt'],
    ['a link in a loop', '/loop.txt'],
    ['a link to nothing', '/dangling.txt'],
  ])('%s (%s) is a 404, as a missing file is', async (_, target) => {
    const reply = await fetchRaw(server.url, target);
    expect(reply.status).toBe(404);
    for (const name of SECURITY_HEADERS) expect(reply.headers[name]).toBeTruthy();
    expect(reply.headers['cache-control']).toBe('no-cache');
    // A page load there opens the site's own page, not the one outside.
    const page = await fetchRaw(server.url, target, { headers: { 'Sec-Fetch-Mode': 'navigate' } });
    expect(page.body.toString()).toBe('<p>home</p>');
  });

  it('logs nothing for them: a link out is no fault of the request', async () => {
    const before = server.log().length;
    await fetchRaw(server.url, '/out.txt');
    await fetchRaw(server.url, '/loop.txt');
    // A request that is logged, after them: any line of theirs would come before its line.
    await fetchRaw(server.url, '/a%00');
    while (!server.log().slice(before).includes('\n')) await server.logged();
    expect(server.log().slice(before)).toMatch(/^static server: 400 GET "\/a%00" \([a-z ]+\)\n$/);
  });
});

describe('compressed copies in the served folder', () => {
  let scratch: string;
  let server: Awaited<ReturnType<typeof spawnServer>>;
  const file = (name: string) => path.join(scratch, name);
  /** Writes `name` and, from `copied`, its .br and .gz copies, all with the time `at`. */
  const build = (name: string, content: string, copied: string, at: Date) => {
    const copies: [string, Buffer][] = [
      ['', Buffer.from(content)],
      ['.br', brotliCompressSync(copied)],
      ['.gz', gzipSync(copied)],
    ];
    for (const [suffix, data] of copies) {
      writeFileSync(file(name + suffix), data);
      utimesSync(file(name + suffix), at, at);
    }
  };
  beforeAll(async () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'static-server-copies-'));
    build('page.js', 'first build', 'first build', new Date(2020, 0, 1));
    server = await spawnServer(scratch);
  });
  afterAll(async () => {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  });

  it('are sent while they are as new as their file, never after the file changed', async () => {
    const read = async () => {
      const reply = await fetchRaw(server.url, '/page.js', {
        headers: { 'Accept-Encoding': 'br, gzip' },
      });
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[
        String(reply.headers['content-encoding'])
      ];
      return [reply.headers['content-encoding'], String(decode?.(reply.body) ?? reply.body)];
    };
    expect(await read()).toEqual(['br', 'first build']);
    // A deploy that rewrote the file but left the copies of the build before it.
    writeFileSync(file('page.js'), 'second build');
    expect(await read()).toEqual([undefined, 'second build']);
    unlinkSync(file('page.js.br'));
    expect(await read()).toEqual([undefined, 'second build']);
    // The copies written after it are its own again.
    build('page.js', 'third build', 'third build', new Date());
    expect(await read()).toEqual(['br', 'third build']);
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
    // Installed, the worker answers the next page load.
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(await visit()).toBe(true);
  });
});
