// The static server of the exported web build, for `npm start`, the browser tests and the bench:
// GET and HEAD of plain files from one folder, bound to the loopback interface only, with the
// headers of serve.json on every response. Files the build has compressed (name.br, name.gz)
// are sent in the encoding the browser accepts.
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import { readEarningsAddress } from '../src/config/earningsAddress.mjs';

/**
 * @typedef {{
 *   public: string;
 *   headers?: Record<string, string>;
 *   navigationFallback?: string;
 *   cacheControl?: { prefix: string; value: string }[];
 * }} ServeConfig
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse<Request>} Response
 * @typedef {{ file: string; info: import('node:fs').Stats; name: string }} Found
 * @typedef {{ url: string; close(): Promise<void> }} RunningServer
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SETTING = 'EXPO_PUBLIC_EARNINGS_URL';

/** The value of the setting in the project's .env, as Expo reads it; '' without one. */
function dotenvValue() {
  let dotenv;
  try {
    dotenv = readFileSync(path.join(root, '.env'), 'utf8');
  } catch {
    return '';
  }
  const line = dotenv.split('\n').find((entry) => entry.startsWith(`${SETTING}=`));
  return line
    ? line
        .slice(SETTING.length + 1)
        .trim()
        .replace(/^(["'])(.*)\1$/, '$2')
    : '';
}

/**
 * The earnings page address: from the environment, else from .env; blank counts as not set, so
 * the build, the server and the app all fall back to the same default.
 */
export function earningsUrl() {
  return process.env[SETTING]?.trim() || dotenvValue().trim();
}

/** The only origin the app may frame, serialised; none at all when the address is refused. */
export function earningsOrigin(address = earningsUrl()) {
  const checked = readEarningsAddress(address);
  return checked.ok ? checked.origin : "'none'";
}

/**
 * serve.json, with the frame policy filled in for the configured earnings page.
 * @returns {ServeConfig}
 */
export function loadServeConfig() {
  const config = JSON.parse(readFileSync(path.join(root, 'serve.json'), 'utf8'));
  const origin = earningsOrigin();
  const headers = Object.fromEntries(
    Object.entries(config.headers).map(([name, value]) => [
      name,
      value.replaceAll('$EARNINGS_ORIGIN', origin),
    ]),
  );
  return { ...config, headers, public: path.join(root, config.public) };
}

/** @type {Record<string, string>} */
const TYPES = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  wasm: 'application/wasm',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/**
 * The encodings the build writes beside a file, best first: [token, file suffix].
 * @type {[string, string][]}
 */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Error codes of a name that is simply not there (or cannot be: too long for the system). */
const ABSENT = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

class BadRequest extends Error {}

/**
 * The request path as decoded segments. Refused (400): anything but an absolute path, broken
 * percent escapes, NUL, encoded slashes and dot segments, which only a hand-made request holds.
 * @param {string} target
 */
function segmentsOf(target) {
  if (!target.startsWith('/')) throw new BadRequest('not a path');
  const segments = target.split(/[?#]/)[0].split('/').filter(Boolean);
  return segments.map((raw) => {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new BadRequest('broken escape');
    }
    if (/[\0/\\]/.test(segment) || segment === '.' || segment === '..') {
      throw new BadRequest('forbidden character');
    }
    return segment;
  });
}

/** @param {string} file */
async function statOrNull(file) {
  try {
    return await stat(file);
  } catch (error) {
    if (ABSENT.has(/** @type {NodeJS.ErrnoException} */ (error).code ?? '')) return null;
    throw error;
  }
}

/**
 * The file a path names under `dir` (a folder's index.html), or null. Dot files stay hidden.
 * @param {string} dir
 * @param {string[]} segments
 * @returns {Promise<Found | null>}
 */
async function findFile(dir, segments) {
  if (segments.some((s) => s.startsWith('.') || Buffer.byteLength(s) > 255)) return null;
  let file = path.join(dir, ...segments);
  let info = await statOrNull(file);
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await statOrNull(file);
  }
  return info?.isFile()
    ? { file, info, name: path.relative(dir, file).split(path.sep).join('/') }
    : null;
}

/** Encoding tokens the request accepts (q above 0). */
function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const entry of header.split(',')) {
    const [token, ...params] = entry.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && !(q && Number(q.slice(2)) === 0)) accepted.add(token);
  }
  return accepted;
}

/**
 * A top-level page load (Fetch metadata; for clients without it, one asking for HTML).
 * @param {Request} request
 */
function isNavigation(request) {
  const mode = request.headers['sec-fetch-mode'];
  return mode ? mode === 'navigate' : /text\/html/.test(request.headers.accept ?? '');
}

/**
 * @param {ServeConfig} config
 * @param {string} name
 */
function cacheControlFor(config, name) {
  return config.cacheControl?.find((rule) => name.startsWith(rule.prefix))?.value;
}

/**
 * @param {Response} response
 * @param {number} status
 * @param {Record<string, string>} [extra]
 */
function answer(response, status, extra = {}) {
  const body = `${STATUS_CODES[status]}\n`;
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
    ...extra,
  });
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {ServeConfig} config
 * @param {Found} found
 */
async function sendFile(request, response, config, found) {
  const extension = path.extname(found.name).slice(1).toLowerCase();
  let { file, info } = found;
  let encoding;
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  let variants = 0;
  for (const [token, suffix] of ENCODINGS) {
    const variant = await statOrNull(found.file + suffix);
    // A compressed copy older than its file is left over from an earlier build.
    if (!variant?.isFile() || variant.mtimeMs < found.info.mtimeMs) continue;
    variants += 1;
    if (!encoding && accepted.has(token)) {
      encoding = token;
      file = found.file + suffix;
      info = variant;
    }
  }
  /** @type {Record<string, string>} */
  const headers = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    ETag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`,
  };
  const cacheControl = cacheControlFor(config, found.name);
  if (cacheControl) headers['Cache-Control'] = cacheControl;
  if (variants) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(headers.ETag)) {
    response.writeHead(304, headers);
    return response.end();
  }
  response.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (request.method === 'HEAD') return response.end();
  await pipeline(createReadStream(file), response);
}

/**
 * One line per refused or failed request: never a stack, a machine path or the whole URL.
 * @param {Request} request
 * @param {number} status
 * @param {string} reason
 */
function logLine(request, status, reason) {
  const url = request.url ?? '';
  const target = url.length > 80 ? `${url.slice(0, 80)}…` : url;
  console.warn(`static server: ${status} ${request.method} ${JSON.stringify(target)} (${reason})`);
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {ServeConfig} config
 */
async function handle(request, response, config) {
  for (const [name, value] of Object.entries(config.headers ?? {})) response.setHeader(name, value);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return answer(response, 405, { Allow: 'GET, HEAD' });
  }
  let segments;
  try {
    segments = segmentsOf(request.url ?? '');
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    logLine(request, 400, error.message);
    return answer(response, 400);
  }
  let found = await findFile(config.public, segments);
  // The app has one address; any other page address opens it too, as its service worker does.
  if (!found && config.navigationFallback && isNavigation(request)) {
    found = await findFile(config.public, [config.navigationFallback]);
  }
  if (!found) return answer(response, 404);
  await sendFile(request, response, config, found);
}

/**
 * Serves `config.public` on 127.0.0.1; port 0 picks a free one.
 * @param {{ port?: number; config?: ServeConfig }} [options]
 * @returns {Promise<RunningServer>}
 */
export function startServer({ port = 0, config = loadServeConfig() } = {}) {
  const server = createServer((request, response) => {
    handle(request, response, config).catch((/** @type {NodeJS.ErrnoException} */ error) => {
      // A client that went away mid-file is no failure of ours.
      if (error.code === 'ERR_STREAM_PREMATURE_CLOSE') return;
      logLine(request, 500, error.code ?? error.name);
      if (response.headersSent) response.destroy();
      else answer(response, 500);
    });
  });
  // Requests Node refuses before they reach the handler (a header block over 16 KB, bad syntax)
  // still get the site's headers.
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') return socket.destroy();
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const lines = Object.entries(config.headers ?? {}).map(([name, value]) => `${name}: ${value}`);
    socket.end(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        ...lines,
        'Connection: close',
        'Content-Length: 0',
        '',
        '',
      ].join('\r\n'),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined));
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Whether `port` on 127.0.0.1 is free to serve on (false when something listens there).
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portIsFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      error.code === 'EADDRINUSE' ? resolve(false) : reject(error),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
