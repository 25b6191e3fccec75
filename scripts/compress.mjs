// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a built folder, so the
// server answers compressed without work per request. Run after `vite build`.
import { readFileSync, readdirSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { promisify } from "node:util";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export const TEXT_FILE = /\.(html|js|mjs|css|json|svg|webmanifest|txt)$/i;

/**
 * A copy is written only when it is smaller than the file; the server sends the file as is otherwise.
 * @returns {Promise<string[]>} the files looked at, relative to `root`
 */
export async function compressFolder(/** @type {string} */ root) {
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && TEXT_FILE.test(e.name))
    .map((e) => join(e.parentPath, e.name));
  const writeIfSmaller = async (path, body, packed) => {
    if (packed.length < body.length) await writeFile(path, packed);
  };
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
      await Promise.all([
        brotli(body, { params }).then((packed) => writeIfSmaller(`${file}.br`, body, packed)),
        gz(body, { level: 9 }).then((packed) => writeIfSmaller(`${file}.gz`, body, packed)),
      ]);
    }),
  );
  return files.map((f) => relative(root, f));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? "dist";
  console.log(`compressed: ${(await compressFolder(root)).length} text files of ${root}/ (.br and .gz beside each)`);
}
