/*
 * Exercises the Brotli cache on real files, each in a new temporary directory. The tests fill the
 * cache with `warm`, which waits for compression, and then ask `ready`, which does not wait,
 * passing the file's current size and time.
 */
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedCache } from './compressedCache.ts';

/**
 * 500 lines of 19 characters make 9500, so the copy must stay under 950 bytes.
 */
const TEXT = 'const answer = 42;\n'.repeat(500);

function tempFile(name: string, text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'compressed-cache-'));
  const file = join(dir, name);
  writeFileSync(file, text);
  return file;
}

describe('compressedCache', () => {
  it('has no copy before one is made, then the Brotli copy of the file', async () => {
    const file = tempFile('main.js', TEXT);
    const cache = compressedCache(new Set(['.js']));
    // This call also starts the compression, and `warm` then waits for that same entry.
    expect(await cache.ready(file, statSync(file))).toBeNull();
    await cache.warm(join(file, '..'));
    const copy = await cache.ready(file, statSync(file));
    expect(copy).not.toBeNull();
    expect(copy!.length).toBeLessThan(TEXT.length / 10);
    expect(brotliDecompressSync(copy!).toString()).toBe(TEXT);
  });

  it('makes a new copy when the file changed', async () => {
    const file = tempFile('main.js', TEXT);
    const cache = compressedCache(new Set(['.js']));
    await cache.warm(join(file, '..'));
    writeFileSync(file, 'changed');
    // The added second makes the time differ even if both writes fall on the same clock tick.
    const changed = { ...statSync(file), mtimeMs: statSync(file).mtimeMs + 1000 };
    expect(await cache.ready(file, changed)).toBeNull();
  });

  it('leaves kinds that do not compress alone', async () => {
    // The extension decides, not the content, which would compress well.
    const file = tempFile('picture.jpg', TEXT);
    const cache = compressedCache(new Set(['.js']));
    await cache.warm(join(file, '..'));
    expect(await cache.ready(file, statSync(file))).toBeNull();
  });
});
