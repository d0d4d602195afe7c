// Brotli and gzip copies of the built files, written beside each one ("x.js.br", "x.js.gz") so that the
// server sends them as they are, without compressing per request. Only files worth it get copies: a text
// kind, over a kilobyte, and a copy that is smaller than the file.

import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export const compressedKinds = /\.(js|mjs|css|html|svg|json|txt|xml|ttf|otf|wasm|webmanifest)$/i;
export const smallestCompressed = 1024;

async function filesIn(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the copies of every file of the folder worth compressing; answers how many files got them. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesIn(dir)).filter((file) => compressedKinds.test(file));
  let done = 0;
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < smallestCompressed) return;
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < content.length) await writeFile(file + '.br', br);
      if (gz.length < content.length) await writeFile(file + '.gz', gz);
      done++;
    }),
  );
  return done;
}
