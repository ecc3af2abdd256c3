// Size of what a browser downloads: the main bundle raw, gzip and brotli, and the whole export.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

export function size(distDir) {
  const files = walk(distDir);
  const main = files.find((file) => /_expo\/static\/js\/web\/.*\.js$/.test(file));
  const code = readFileSync(main);
  return {
    mainJs: path.relative(distDir, main),
    mainRaw: code.length,
    mainGzip: gzipSync(code, { level: 9 }).length,
    mainBrotli: brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
    exportTotal: files.reduce((sum, file) => sum + statSync(file).size, 0),
    exportFiles: files.length,
  };
}
