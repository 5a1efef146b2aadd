import type { ReactNode } from 'react';
import { useHolderState } from '../../core/StateHolder.ts';
import type { PageConfig } from '../../config/model.ts';
import { BodyCrossFade } from './BodyCrossFade.tsx';
import { PageAppBar } from './PageAppBar.tsx';
import { PageShell } from './PageShell.tsx';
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
import { STATUS_BAR_INSET } from './TopBar.tsx';

interface Props {
  page: PageConfig;
  /** The screen's own content, below the top bar. */
  body: ReactNode;
}

/** The frame of every screen but the dashboard: shell, top bar, and the body that search results replace. */
export function PageFrame({ page, body }: Props) {
  return (
    <PageShell page={page}>
      <SearchResultsHolderProvider>
        {/* The bar's holder lives with the bar; its actions (a search button) reach it from inside. */}
        <SearchBarHolderProvider>
          <PageAppBar page={page} searchBarOverlay={<FrameSearchBarOverlay />} />
        </SearchBarHolderProvider>
        <FrameBody body={body} />
      </SearchResultsHolderProvider>
    </PageShell>
  );
}

function FrameSearchBarOverlay() {
  const runSearch = useRunSearch();
  return <SearchBarOverlay onQuery={runSearch} height={`calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`} />;
}

function FrameBody({ body }: { body: ReactNode }) {
  const state = useHolderState(useSearchResultsHolder());
  return (
    <BodyCrossFade
      body={body}
      results={<DeferredSearchResultsView.Component state={state} />}
      showResults={state instanceof SearchResults}
    />
  );
}
