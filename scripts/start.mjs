// `npm start`: builds the production web app and serves it on this machine only, with the same
// server and headers as the browser tests.
import { buildWeb } from './build-web.mjs';
import { portIsFree, startServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);

/** One line instead of a stack trace, and no build over the files of a server already running. */
function portTaken() {
  console.error(`port ${port} is in use; set PORT to another`);
  process.exit(1);
}

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a number from 1 to 65535, not ${JSON.stringify(process.env.PORT)}`);
  process.exit(1);
}
if (!(await portIsFree(port))) portTaken();
await buildWeb();
const server = await startServer({ port }).catch((error) => {
  if (error.code === 'EADDRINUSE') portTaken();
  throw error;
});
console.log(`\nZestora Restaurants is running at ${server.url}/ (Ctrl+C to stop)`);
