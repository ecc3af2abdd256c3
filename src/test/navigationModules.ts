import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The module build (what the web bundle takes) of each of the installed React Navigation packages
 * named, as [file under the package's lib/module, its code without its line comments].
 */
export function navigationModules(packages: readonly string[]): [string, string][] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? walk(path.join(dir, entry.name))
        : entry.name.endsWith('.js')
          ? [path.join(dir, entry.name)]
          : [],
    );
  return packages.flatMap((name) => {
    const root = path.join(__dirname, '../../node_modules/@react-navigation', name, 'lib/module');
    return walk(root).map((file): [string, string] => [
      path.relative(root, file),
      readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, ''),
    ]);
  });
}
