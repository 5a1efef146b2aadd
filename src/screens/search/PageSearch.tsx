// The search every page carries (the dashboard and each page frame): its two holders, the bar over
// the page's toolbar and the results that replace the page's body while a search shows.
import { type ReactNode, useState } from 'react';
import { useHolderState } from '../../core/StateHolder.ts';
import { DeferredSearchResultsView } from './deferredSearch.ts';
import { SearchBarOverlay } from './SearchBarOverlay.tsx';
import { SearchBarClosed } from './SearchBarHolder.ts';
import {
  SearchBarHolderProvider,
  SearchResultsHolderProvider,
  useRunSearch,
  useSearchBarHolder,
  useSearchResultsHolder,
} from './SearchHolderProviders.tsx';
import { SearchResults, type SearchResultsState } from './SearchResultsHolder.ts';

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
    results: <ResultsOnceWanted state={state} variant={variant} />,
    shown: state instanceof SearchResults,
  };
}

/**
 * The results view, made when the page's bar first opens rather than with every page: though
 * hidden, it would be laid out (its text asking for its font), and its part fetched at once, in the
 * middle of the start or of a page's opening. It stays once made, for the fade and the next search.
 */
function ResultsOnceWanted({
  state,
  variant,
}: {
  state: SearchResultsState;
  variant: 'frame' | 'dashboard';
}) {
  const barOpen = !(useHolderState(useSearchBarHolder()) instanceof SearchBarClosed);
  const wanted = barOpen || state instanceof SearchResults;
  const [made, setMade] = useState(wanted);
  if (wanted && !made) setMade(true);
  return made ? <DeferredSearchResultsView.Component state={state} variant={variant} /> : null;
}
