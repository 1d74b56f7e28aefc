// Writes a brotli and a gzip copy beside each text-like file of the web build, once, at build time: the
// server sends them to browsers that take them (the bundle shrinks to about a fifth).
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const PACKED_TYPES = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.map',
]);
const SMALLEST = 1024;

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

/** Packs every file of `dir` worth packing; answers the bytes before and after (brotli). */
export const precompressWeb = (dir) => {
  let before = 0;
  let after = 0;
  // Copies of an earlier build would otherwise outlive their files.
  for (const file of filesUnder(dir)) if (/\.(br|gz)$/.test(file)) rmSync(file);
  for (const file of filesUnder(dir)) {
    if (!PACKED_TYPES.has(extname(file).toLowerCase()) || statSync(file).size < SMALLEST) continue;
    const data = readFileSync(file);
    const brotli = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    // A copy no smaller than the file is left out: the file itself is sent.
    if (brotli.length < data.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < data.length) writeFileSync(`${file}.gz`, gzip);
    before += data.length;
    after += Math.min(brotli.length, data.length);
  }
  return { before, after };
};
