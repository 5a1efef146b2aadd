import { type AppConfig, type PageConfig, valueEquals } from '../../config/model.ts';
import { matchKeys } from './matchKeys.ts';

/**
 * The pages whose keywords match the query, best match first. The index is built afresh for every
 * query: one key per distinct keyword text, holding its pages in configuration order.
 */
export function searchPages(query: string, config: Pick<AppConfig, 'pages'>): PageConfig[] {
  if (query.length === 0) return [];
  const index = new Map<string, PageConfig[]>();
  for (const { page } of config.pages) {
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    const pages = index.get(key);
    if (pages) pages.push(page);
    else index.set(key, [page]);
  }
  if (index.size === 0) return [];
  // Pages compare by value: two entries with equal pages are listed once.
  const found: PageConfig[] = [];
  for (const key of matchKeys(query, [...index.keys()])) {
    for (const page of index.get(key)!) {
      if (!found.some((p) => p === page || valueEquals(p, page))) found.push(page);
    }
  }
  return found;
}
