import { useHolderState } from '../../core/StateHolder.ts';
import type { DashboardPageConfig } from '../../config/model.ts';
import { DashboardBody } from './DashboardBody.tsx';
import { PageShell } from '../frame/PageShell.tsx';
import { SearchBarOverlay } from '../search/SearchBarOverlay.tsx';
import {
  SearchBarHolderProvider,
  SearchResultsHolderProvider,
  useRunSearch,
  useSearchResultsHolder,
} from '../search/SearchHolderProviders.tsx';
import { SearchResults } from '../search/SearchResultsHolder.ts';
import { DeferredSearchResultsView } from '../search/deferredSearch.ts';
import { TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';

/** The start page: the page shell around the scrolling header and section grid. */
export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  // Unlike a page frame, the dashboard screen itself owns both search holders.
  return (
    <PageShell page={page}>
      <SearchBarHolderProvider>
        <SearchResultsHolderProvider>
          <DashboardSearchBody page={page} />
        </SearchResultsHolderProvider>
      </SearchBarHolderProvider>
    </PageShell>
  );
}

function DashboardSearchBody({ page }: { page: DashboardPageConfig }) {
  const state = useHolderState(useSearchResultsHolder());
  const runSearch = useRunSearch();
  return (
    <DashboardBody
      page={page}
      searchBarOverlay={<SearchBarOverlay onQuery={runSearch} height={TOOLBAR_HEIGHT} />}
      searchResults={<DeferredSearchResultsView.Component state={state} variant="dashboard" />}
      showSearchResults={state instanceof SearchResults}
    />
  );
}
