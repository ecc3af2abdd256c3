// `npm start`: builds the production web app and serves it on this machine only, with the same
// server and headers as the browser tests.
import { buildWeb } from './build-web.mjs';
import { startServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);

await buildWeb();
const server = await startServer({ port });
console.log(`\nZestora Restaurants is running at ${server.url}/ (Ctrl+C to stop)`);
