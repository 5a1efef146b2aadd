// Each page frame and the dashboard own one holder of each kind and hand them to the views below.
import { createContext, type ReactNode, useCallback, useContext, useEffect } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { usePageActive } from '../../core/navigation/Navigator.tsx';
import { useOwnedHolder } from '../../core/StateHolder.ts';
import { runSearch } from './runSearch.ts';
import { SearchBarHolder } from './SearchBarHolder.ts';
import { SearchResultsHolder } from './SearchResultsHolder.ts';

const SearchBarContext = createContext<SearchBarHolder | null>(null);
const SearchResultsContext = createContext<SearchResultsHolder | null>(null);

// The bars of the top page, newest last: an overflow-menu entry, which only gets the navigator,
// opens the bar of the page it was chosen on.
const activeBars: SearchBarHolder[] = [];

/** The search bar holder of the page on top, if it has one. */
export function activeSearchBar(): SearchBarHolder | null {
  return activeBars.at(-1) ?? null;
}

/** Creates a SearchBarHolder for its children, closed when this view leaves the tree. */
export function SearchBarHolderProvider({ children }: { children: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchBarHolder());
  const pageActive = usePageActive();
  useEffect(() => {
    if (!pageActive) return;
    activeBars.push(holder);
    return () => {
      const i = activeBars.lastIndexOf(holder);
      if (i >= 0) activeBars.splice(i, 1);
    };
  }, [holder, pageActive]);
  return <SearchBarContext.Provider value={holder}>{children}</SearchBarContext.Provider>;
}

/** Creates a SearchResultsHolder for its children, closed when this view leaves the tree. */
export function SearchResultsHolderProvider({ children }: { children: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchResultsHolder());
  return <SearchResultsContext.Provider value={holder}>{children}</SearchResultsContext.Provider>;
}

export function useSearchBarHolder(): SearchBarHolder {
  const holder = useContext(SearchBarContext);
  if (!holder) throw new Error('useSearchBarHolder used outside a SearchBarHolderProvider');
  return holder;
}

export function useSearchResultsHolder(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  if (!holder) throw new Error('useSearchResultsHolder used outside a SearchResultsHolderProvider');
  return holder;
}

/** runSearch bound to the nearest SearchResultsHolder and the app's pages. */
export function useRunSearch(): (query: string) => void {
  const holder = useSearchResultsHolder();
  const config = useAppConfig();
  return useCallback((query: string) => runSearch(query, holder, config), [holder, config]);
}
