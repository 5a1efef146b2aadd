// What a page loaded up to a moment, by kind, from the page's own resource timing.
import type { Page } from '@playwright/test';

export type ResourceKind = 'html' | 'js' | 'css' | 'font' | 'picture' | 'other';

export interface KindWeight {
  count: number;
  /** Body bytes as sent (compressed when the server compressed them). */
  compressed: number;
  /** Body bytes after decompression. */
  uncompressed: number;
}

export type Weight = Record<ResourceKind, KindWeight>;

export function kindOf(url: string): ResourceKind {
  const path = new URL(url).pathname.toLowerCase();
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'font';
  if (/\.(jpe?g|png|webp|avif|gif|svg|ico)$/.test(path)) return 'picture';
  if (path.endsWith('/') || path.endsWith('.html')) return 'html';
  return 'other';
}

export function emptyWeight(): Weight {
  const zero = () => ({ count: 0, compressed: 0, uncompressed: 0 });
  return { html: zero(), js: zero(), css: zero(), font: zero(), picture: zero(), other: zero() };
}

/** Everything of the page's own origin that had finished loading by `untilMs` (page clock). */
export async function loadedWeight(page: Page, untilMs: number): Promise<Weight> {
  const entries = await page.evaluate((until) => {
    const all = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return all
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= until && new URL(e.name).origin === location.origin)
      .map((e) => ({ url: e.name, compressed: e.encodedBodySize, uncompressed: e.decodedBodySize }));
  }, untilMs);
  const weight = emptyWeight();
  for (const e of entries) {
    const w = weight[kindOf(e.url)];
    w.count++;
    w.compressed += e.compressed;
    w.uncompressed += e.uncompressed;
  }
  return weight;
}

/**
 * The addresses of the code the page asks for to start, as the probe saw them when the first module
 * script came into the head; none for a page without script (the floor).
 */
export async function startupCodeUrls(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __bench?: { startupCode: string[] | null } }).__bench?.startupCode;
      if (seen) return seen;
      return document.readyState === 'complete' && document.querySelector('script') === null ? [] : null;
    },
    undefined,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as string[];
}

/** Body bytes as sent of those of `urls` that the page has loaded, each file once. */
export async function loadedBytes(page: Page, urls: readonly string[]): Promise<number> {
  return page.evaluate((wanted) => {
    const set = new Set(wanted);
    const bytes = new Map<string, number>();
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      // A file asked for twice (a preload, then the script itself) is one file of the start.
      if (set.has(entry.name) && entry.responseEnd > 0 && !bytes.has(entry.name)) bytes.set(entry.name, entry.encodedBodySize);
    }
    return [...bytes.values()].reduce((sum, n) => sum + n, 0);
  }, urls);
}
