// Brotli and gzip copies of the build's text files (name.br, name.gz beside each), made once at
// build time at the strongest settings, so the server sends them without compressing per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|css|json|map|webmanifest|svg|txt|ttf|otf|wasm)$/;
// Below this a compressed copy saves less than its extra header costs.
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes the compressed copies of every compressible file under `dir`; returns their count.
 * @param {string} dir
 */
export async function precompress(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      if (data.length < MIN_BYTES) return;
      const copies = [
        ['.br', await brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
        ['.gz', await gzipAsync(data, { level: 9 })],
      ];
      for (const [suffix, copy] of copies) {
        if (copy.length >= data.length) continue;
        await writeFile(file + suffix, copy);
        written += 1;
      }
    }),
  );
  return written;
}
