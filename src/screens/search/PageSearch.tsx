// The search every page carries (the dashboard and each page frame): its two holders, the bar over
// the page's toolbar and the results that replace the page's body while a search shows.
import type { ReactNode } from 'react';
import { useHolderState } from '../../core/StateHolder.ts';
import { DeferredSearchResultsView } from './deferredSearch.ts';
import { SearchBarOverlay } from './SearchBarOverlay.tsx';
import {
  SearchBarHolderProvider,
  SearchResultsHolderProvider,
  useRunSearch,
  useSearchResultsHolder,
} from './SearchHolderProviders.tsx';
import { SearchResults } from './SearchResultsHolder.ts';

/** Both search holders of one page, closed when the page leaves. */
export function PageSearch({ children }: { children: ReactNode }) {
  return (
    <SearchResultsHolderProvider>
      <SearchBarHolderProvider>{children}</SearchBarHolderProvider>
    </SearchResultsHolderProvider>
  );
}

/** The search bar, sliding in over exactly the toolbar row of the given height. */
export function PageSearchBar({ height }: { height: number | string }) {
  const runSearch = useRunSearch();
  return <SearchBarOverlay onQuery={runSearch} height={height} />;
}

/** The page's results view and whether it is to be shown instead of the body. */
export function usePageSearchResults(variant: 'frame' | 'dashboard'): { results: ReactNode; shown: boolean } {
  const state = useHolderState(useSearchResultsHolder());
  return {
    results: <DeferredSearchResultsView.Component state={state} variant={variant} />,
    shown: state instanceof SearchResults,
  };
}
