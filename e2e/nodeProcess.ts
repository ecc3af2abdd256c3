// Node processes of the project's own scripts, for tests that run them as a user would.
import { spawn } from 'node:child_process';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
/** The tests' export, as globalSetup built it. */
export const exportDir = path.resolve(projectRoot, process.env.E2E_DIST ?? 'dist-e2e');

/** A Node process running `code` (an ES module) from the project root; its output as it goes. */
export function runNode(code: string, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output, exited };
}

/** The server of `npm start` in a process of its own, serving the tests' export (or `folder`). */
export async function spawnServer(folder = exportDir) {
  const run = runNode(
    `import { loadServeConfig, startServer } from './scripts/static-server.mjs';
     const server = await startServer({ config: { ...loadServeConfig(), public: ${JSON.stringify(folder)} } });
     console.log(server.url);`,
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
