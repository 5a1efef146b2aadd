// Page audits with the mobile preset (simulated slow network, 4× slower CPU, phone screen), in a
// Chromium of the machine's own started for the purpose.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface AuditScores {
  performance: number | null;
  accessibility: number | null;
  /** The audits of those two categories that did not pass, with their score. */
  failing: Record<string, number>;
}

export function chromeFlags(): string[] {
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Audits each URL `runs` times; a URL whose audit fails gives its reason. */
export async function audit(chromePath: string, urls: readonly string[], runs: number): Promise<Map<string, (AuditScores | string)[]>> {
  const results = new Map<string, (AuditScores | string)[]>(urls.map((u) => [u, []]));
  const chrome = await launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    for (let run = 0; run < runs; run++) {
      for (const url of urls) {
        try {
          const result = await lighthouse(url, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
          });
          const categories = result?.lhr.categories;
          if (!categories) throw new Error(result?.lhr.runtimeError?.message ?? 'no result');
          const score = (c: { score: number | null } | undefined) => (c?.score == null ? null : Math.round(c.score * 100));
          const failing: Record<string, number> = {};
          for (const category of [categories.performance, categories.accessibility]) {
            for (const ref of category?.auditRefs ?? []) {
              const audit = result.lhr.audits[ref.id];
              if (ref.weight > 0 && audit?.score != null && audit.score < 1) failing[ref.id] = audit.score;
            }
          }
          results.get(url)!.push({
            performance: score(categories.performance),
            accessibility: score(categories.accessibility),
            failing,
          });
        } catch (error) {
          results.get(url)!.push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
        }
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}
