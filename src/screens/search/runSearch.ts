import type { AppConfig } from '../../config/model.ts';
import { searchPages } from './searchPages.ts';
import { SearchIdle, SearchResults, type SearchResultsHolder } from './SearchResultsHolder.ts';

/** Shows the results of a query, or the page content again when the query is empty. */
export function runSearch(query: string, holder: SearchResultsHolder, config: Pick<AppConfig, 'pages'>): void {
  holder.emit(query.length > 0 ? new SearchResults(searchPages(query, config)) : new SearchIdle());
}
