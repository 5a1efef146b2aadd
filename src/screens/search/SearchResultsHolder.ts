import { StateHolder } from '../../core/StateHolder.ts';
import type { PageConfig } from '../../config/model.ts';

export class SearchIdle {
  readonly kind = 'idle' as const;
  readonly pages: readonly PageConfig[] = [];
}

export class SearchResults {
  readonly kind = 'results' as const;
  constructor(readonly pages: readonly PageConfig[]) {}
}

export type SearchResultsState = SearchIdle | SearchResults;

/** The result pages of the current query; idle while there is no query. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(new SearchIdle());
  }

  override emit(next: SearchResultsState): boolean {
    return super.emit(next);
  }
}
