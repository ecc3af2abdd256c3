// The static server of the exported web build: serve-handler with the same serve.json that
// `npm start` uses, bound to the loopback interface only.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import handler from 'serve-handler';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function loadServeConfig() {
  const config = JSON.parse(readFileSync(path.join(root, 'serve.json'), 'utf8'));
  return { ...config, public: path.join(root, config.public) };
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
