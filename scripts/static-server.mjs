// The static server of the exported web build, for `npm start`, the browser tests and the bench:
// GET and HEAD of plain files from one folder, bound to the loopback interface only, with the
// headers of hosting.json on every response, refusals included. Files the build has compressed
// (name.br, name.gz) are sent in the encoding the browser prefers, unless older than the file.
// Which file answers, and with which headers, is ours to say; `send` sends it (its ETag,
// conditional requests, ranges).
import { readFileSync } from 'node:fs';
import { lstat, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentType } from 'mime-types';
import send from 'send';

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
 * @typedef {{ file: string; info: import('node:fs').Stats; name: string; realDir: string }} Found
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
 * hosting.json, with the frame policy filled in for the configured earnings page.
 * @returns {ServeConfig}
 */
export function loadServeConfig() {
  const config = JSON.parse(readFileSync(path.join(root, 'hosting.json'), 'utf8'));
  const origin = earningsOrigin();
  const headers = Object.fromEntries(
    Object.entries(config.headers).map(([name, value]) => [
      name,
      value.replaceAll('$EARNINGS_ORIGIN', origin),
    ]),
  );
  return { ...config, headers, public: path.join(root, config.public) };
}

/**
 * The encodings the build writes beside a file, best first: [token, file suffix].
 * @type {[string, string][]}
 */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * The weight of no encoding when the request names neither it nor `*`: acceptable, but below
 * any coding the request does name, so `br;q=0.5` alone still gets br.
 */
const UNNAMED_IDENTITY = 0.001;

/**
 * Error codes of a name that is simply not there (or cannot be: too long for the system, or a
 * link that leads round in a loop).
 */
const ABSENT = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

const ALLOWED_METHODS = 'GET, HEAD';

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

/**
 * What a file-system call gives, or null when the name is not there.
 * @template T
 * @param {Promise<T>} call
 * @returns {Promise<T | null>}
 */
async function unlessAbsent(call) {
  try {
    return await call;
  } catch (error) {
    if (ABSENT.has(/** @type {NodeJS.ErrnoException} */ (error).code ?? '')) return null;
    throw error;
  }
}

/**
 * Whether a real path lies inside the real folder `realDir`, and is no dot file there.
 * @param {string} realDir
 * @param {string} real
 */
function liesInside(realDir, real) {
  const segments = path.relative(realDir, real).split(path.sep);
  return !segments.some((segment) => segment.startsWith('.'));
}

/**
 * The regular file at `file` as { file: its real path, info }, or null. A link may lead to a
 * file inside the folder whose real path is `realDir`, never out of it.
 * @param {string} realDir
 * @param {string} file
 * @returns {Promise<{ file: string; info: import('node:fs').Stats } | null>}
 */
async function servable(realDir, file) {
  const real = await unlessAbsent(realpath(file));
  if (!real || !liesInside(realDir, real)) return null;
  const info = await unlessAbsent(stat(real));
  return info?.isFile() ? { file: real, info } : null;
}

/**
 * The file a path names under `dir` (a folder's index.html), or null. Dot files stay hidden.
 * @param {string} dir
 * @param {string[]} segments
 * @returns {Promise<Found | null>}
 */
async function findFile(dir, segments) {
  if (segments.some((s) => s.startsWith('.') || Buffer.byteLength(s) > 255)) return null;
  const realDir = await unlessAbsent(realpath(dir));
  if (!realDir) return null;
  const named = path.join(dir, ...segments);
  const file = (await unlessAbsent(stat(named)))?.isDirectory()
    ? path.join(named, 'index.html')
    : named;
  const found = await servable(realDir, file);
  return found && { ...found, realDir, name: path.relative(dir, file).split(path.sep).join('/') };
}

/**
 * The weight (q) of each coding the request names, `*` included; a bad q drops its entry.
 * @param {string} [header]
 */
function encodingWeights(header = '') {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const entry of header.split(',')) {
    const [token, ...params] = entry
      .toLowerCase()
      .split(';')
      .map((part) => part.trim());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    // x-gzip is the old name of gzip.
    if (token && weight >= 0 && weight <= 1) {
      weights.set(token === 'x-gzip' ? 'gzip' : token, weight);
    }
  }
  return weights;
}

/**
 * The coding to send, from `available` (best first): the one the request weighs highest, ties to
 * the earlier; undefined for none. When nothing is acceptable, not even no encoding, the file
 * goes out unencoded all the same: more useful to a client than a 406.
 * @param {string | undefined} header
 * @param {string[]} available
 * @returns {string | undefined}
 */
function chooseEncoding(header, available) {
  const weights = encodingWeights(header);
  const weightOf = (/** @type {string} */ token) =>
    weights.get(token) ?? weights.get('*') ?? (token === 'identity' ? UNNAMED_IDENTITY : 0);
  let chosen;
  let best = 0;
  for (const token of [...available, 'identity']) {
    if (weightOf(token) > best) {
      chosen = token;
      best = weightOf(token);
    }
  }
  return chosen === 'identity' ? undefined : chosen;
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
 * A file beside a found one, as `servable` gives it. The found file's folder is a real path
 * already, so only a link in the name itself needs following.
 * @param {Found} found
 * @param {string} suffix
 */
async function besideFound(found, suffix) {
  const file = found.file + suffix;
  const info = await unlessAbsent(lstat(file));
  if (info?.isSymbolicLink()) return servable(found.realDir, file);
  return info?.isFile() ? { file, info } : null;
}

/**
 * The compressed copies beside a found file, best first, as { token, file, info }.
 * @param {Found} found
 */
async function compressedCopies(found) {
  /** @type {{ token: string; file: string; info: import('node:fs').Stats }[]} */
  const copies = [];
  for (const [token, suffix] of ENCODINGS) {
    const copy = await besideFound(found, suffix);
    // A compressed copy older than its file is left over from an earlier build.
    if (copy && copy.info.mtimeMs >= found.info.mtimeMs) copies.push({ token, ...copy });
  }
  return copies;
}

/**
 * The found file, or the compressed copy the request prefers, through `send`. Its refusals
 * (a precondition that fails, a range past the end) and a file gone since it was found are
 * answered like ours.
 * @param {Request} request
 * @param {Response} response
 * @param {ServeConfig} config
 * @param {Found} found
 */
async function sendFile(request, response, config, found) {
  const copies = await compressedCopies(found);
  const encoding = chooseEncoding(
    request.headers['accept-encoding'],
    copies.map((copy) => copy.token),
  );
  const { file } = copies.find((copy) => copy.token === encoding) ?? found;
  const cacheControl = cacheControlFor(config, found.name);
  if (cacheControl) response.setHeader('Cache-Control', cacheControl);
  if (copies.length) response.setHeader('Vary', 'Accept-Encoding');
  if (encoding) response.setHeader('Content-Encoding', encoding);
  // The type of the file itself: a copy's own name would make it a download.
  response.setHeader(
    'Content-Type',
    contentType(path.extname(found.name)) || 'application/octet-stream',
  );
  const relative = path.relative(found.realDir, file).split(path.sep).map(encodeURIComponent);
  await new Promise((resolve, reject) => {
    send(request, relative.join('/'), {
      root: found.realDir,
      cacheControl: false,
      // The ETag revalidates alone: a date beside it is bytes on every answer.
      lastModified: false,
      // Dot files were refused before: the folder's own name may hold one.
      dotfiles: 'allow',
      index: false,
    })
      .on('error', (/** @type {Error & { status?: number }} */ error) => {
        const status = error.status ?? 500;
        if (status >= 500) return reject(error);
        response.removeHeader('Content-Encoding');
        answer(response, status);
      })
      .pipe(response);
    response.once('close', () => resolve(undefined));
  });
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
 * Why the request's Host is unusable (one is required since HTTP/1.1, never two), or null.
 * @param {Request} request
 */
function hostProblem(request) {
  const names = request.rawHeaders.filter((_, i) => i % 2 === 0);
  const hosts = names.filter((name) => name.toLowerCase() === 'host').length;
  if (hosts > 1) return 'more than one host';
  return hosts === 0 && request.httpVersion !== '1.0' ? 'no host' : null;
}

/**
 * @param {Response} response
 * @param {ServeConfig} config
 */
function setSiteHeaders(response, config) {
  for (const [name, value] of Object.entries(config.headers ?? {})) response.setHeader(name, value);
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {ServeConfig} config
 */
async function handle(request, response, config) {
  setSiteHeaders(response, config);
  const problem = hostProblem(request);
  if (problem) {
    logLine(request, 400, problem);
    return answer(response, 400);
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return answer(response, 405, { Allow: ALLOWED_METHODS });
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
 * An answer written straight to the socket, for requests that never get a response object:
 * the site's headers, no body, and the connection closed.
 * @param {import('node:stream').Duplex} socket
 * @param {ServeConfig} config
 * @param {number} status
 * @param {Record<string, string>} [extra]
 */
function answerOnSocket(socket, config, status, extra = {}) {
  const headers = {
    ...config.headers,
    'Cache-Control': 'no-cache',
    ...extra,
    Connection: 'close',
    'Content-Length': 0,
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  socket.end([`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, ...lines, '', ''].join('\r\n'));
}

/** Serves `config.public` on 127.0.0.1; port 0 picks a free one. */
export function startServer({ port = 0, config = loadServeConfig() } = {}) {
  // Node's own answer to a request without Host would carry none of the site's headers.
  const server = createServer({ requireHostHeader: false }, (request, response) => {
    handle(request, response, config).catch((error) => {
      logLine(request, 500, error.code ?? error.name);
      if (response.headersSent) response.destroy();
      else answer(response, 500);
    });
  });
  // Node's own 417 for an Expect it does not know would carry none of them either.
  server.on('checkExpectation', (_request, response) => {
    setSiteHeaders(response, config);
    answer(response, 417);
  });
  // Requests Node refuses before they reach the handler (a header block over 16 KB, bad syntax)
  // still get the site's headers.
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') return socket.destroy();
    answerOnSocket(socket, config, error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400);
  });
  // Node hands CONNECT to this event rather than to the handler; unheard, it drops the socket.
  server.on('connect', (_request, socket) =>
    answerOnSocket(socket, config, 405, { Allow: ALLOWED_METHODS }),
  );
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
