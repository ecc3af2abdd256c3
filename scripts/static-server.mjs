// The static server of the exported web build: serve-handler with the same serve.json that
// `npm start` uses, bound to the loopback interface only.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import handler from 'serve-handler';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The earnings page address, from the environment or else the project's .env, as Expo reads it. */
export function earningsUrl() {
  if (process.env.EXPO_PUBLIC_EARNINGS_URL) return process.env.EXPO_PUBLIC_EARNINGS_URL;
  const dotenv = readFileSync(path.join(root, '.env'), 'utf8');
  const line = dotenv.split('\n').find((entry) => entry.startsWith('EXPO_PUBLIC_EARNINGS_URL='));
  return line
    ? line
        .slice('EXPO_PUBLIC_EARNINGS_URL='.length)
        .trim()
        .replace(/^(["'])(.*)\1$/, '$2')
    : '';
}

/** The only origin the app may frame; none at all when the address is not http(s). */
export function earningsOrigin(address = earningsUrl()) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : "'none'";
  } catch {
    return "'none'";
  }
}

/** serve.json, with the frame policy filled in for the configured earnings page. */
export function loadServeConfig() {
  const config = JSON.parse(readFileSync(path.join(root, 'serve.json'), 'utf8'));
  const origin = earningsOrigin();
  const headers = config.headers.map((rule) => ({
    ...rule,
    headers: rule.headers.map((header) => ({
      ...header,
      value: header.value.replaceAll('$EARNINGS_ORIGIN', origin),
    })),
  }));
  return { ...config, headers, public: path.join(root, config.public) };
}

/** Serves `config.public` on 127.0.0.1; port 0 picks a free one. */
export function startServer({ port = 0, config = loadServeConfig() } = {}) {
  const server = createServer((request, response) => handler(request, response, config));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
