// Brotli copies of the served files, made once in the background and kept in memory: a file is
// sent gzip-compressed on the fly until its smaller Brotli copy is ready.
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);
const MAX_SIZE = 8 * 1024 * 1024;

interface Entry {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Promise<Buffer | null>;
}

export function compressedCache(compressible: ReadonlySet<string>) {
  const entries = new Map<string, Entry>();

  const start = (file: string, mtimeMs: number, size: number): Entry => {
    const body = readFile(file)
      .then((data) =>
        compress(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      )
      .catch(() => null);
    const entry = { mtimeMs, size, body };
    entries.set(file, entry);
    return entry;
  };

  /** The Brotli copy when it is ready and still matches the file; otherwise starts making it. */
  const ready = async (file: string, info: { mtimeMs: number; size: number }): Promise<Buffer | null> => {
    if (info.size > MAX_SIZE || !compressible.has(extname(file).toLowerCase())) return null;
    let entry = entries.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) entry = start(file, info.mtimeMs, info.size);
    const settled = await Promise.race([entry.body, Promise.resolve(undefined)]);
    return settled ?? null;
  };

  /** Compresses every compressible file under `root` ahead of the first request (source maps aside). */
  const warm = async (root: string): Promise<void> => {
    const files = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const f of files) {
      const ext = extname(f.name).toLowerCase();
      if (!f.isFile() || ext === '.map' || !compressible.has(ext)) continue;
      const file = join(f.parentPath, f.name);
      const info = await stat(file).catch(() => null);
      if (info && info.size <= MAX_SIZE) await (entries.get(file) ?? start(file, info.mtimeMs, info.size)).body;
    }
  };

  return { ready, warm };
}
