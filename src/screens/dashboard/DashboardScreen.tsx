/*
 * Puts the start page's body inside the page shell and the page search. Search results are read in
 * one place and handed to the dashboard body as props, along with the search bar laid over its
 * header, so the body takes results, visibility and bar from its parent.
 */
import type { DashboardPageConfig } from '../../config/model.ts';
import { TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import { PageShell } from '../frame/PageShell.tsx';
import { PageSearch, PageSearchBar, usePageSearchResults } from '../search/PageSearch.tsx';
import { DashboardBody } from './DashboardBody.tsx';

/** The start page: the page shell around the scrolling header and section grid. */
export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  return (
    <PageShell page={page}>
      <PageSearch>
        <DashboardSearchBody page={page} />
      </PageSearch>
    </PageShell>
  );
}

/**
 * A component of its own so that its hook runs below PageSearch in the tree; called in
 * DashboardScreen, it would run above it.
 */
function DashboardSearchBody({ page }: { page: DashboardPageConfig }) {
  const { results, shown } = usePageSearchResults('dashboard');
  return (
    <DashboardBody
      page={page}
      searchBarOverlay={<PageSearchBar height={TOOLBAR_HEIGHT} />}
      searchResults={results}
      showSearchResults={shown}
    />
  );
}
