// `npm start`: builds the production web export and serves it on this machine only, with the
// same server and headers as the browser tests.
import { execFileSync } from 'node:child_process';

import { startServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);

execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
const server = await startServer({ port });
console.log(`\nZestora Restaurants is running at ${server.url}/ (Ctrl+C to stop)`);
