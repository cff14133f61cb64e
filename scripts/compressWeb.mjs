// Lays a brotli and a gzip copy beside every text file of an exported web app (`x.js.br`,
// `x.js.gz`), which the back office sends to browsers that accept them. The files never change
// after the export, so they are compressed once here, as hard as the formats allow.
// `node scripts/compressWeb.mjs DIR` runs it on the export in DIR.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt']);
const COMPRESSIBLE = new Set([...TEXT, '.wasm', '.ttf', '.otf']);

const LARGE = 2 * 1024 * 1024;

const ENCODED_SUFFIXES = ['.br', '.gz'];

const compressors = {
  '.br': (data, file) =>
    promisify(brotliCompress)(data, {
      params: {
        // The top quality takes a minute on megabytes of WebAssembly for a few percent.
        [constants.BROTLI_PARAM_QUALITY]: data.length > LARGE ? 9 : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [constants.BROTLI_PARAM_MODE]: TEXT.has(extname(file).toLowerCase()) ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
      },
    }),
  '.gz': (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** Writes the copies of every compressible file below `dir`; a copy that saves nothing is left out. */
export async function compressWeb(dir) {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = names.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
  // Copies of an earlier run would otherwise outlive the files they were made from.
  await Promise.all(files.filter((file) => ENCODED_SUFFIXES.includes(extname(file))).map((file) => rm(file)));
  const originals = files.filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  let before = 0;
  let after = 0;
  await Promise.all(
    originals.map(async (file) => {
      const data = await readFile(file);
      before += data.length;
      const sizes = await Promise.all(
        ENCODED_SUFFIXES.map(async (suffix) => {
          const compressed = await compressors[suffix](data, file);
          if (compressed.length >= data.length) return data.length;
          await writeFile(file + suffix, compressed);
          return compressed.length;
        }),
      );
      after += sizes[0];
    }),
  );
  console.log(`Compressed ${originals.length} files: ${(before / 1024).toFixed(0)} KB, ${(after / 1024).toFixed(0)} KB as brotli`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node scripts/compressWeb.mjs DIR');
    process.exit(2);
  }
  await compressWeb(dir);
}
