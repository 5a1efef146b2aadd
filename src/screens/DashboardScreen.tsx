import type { ReactNode } from 'react';
import type { DashboardPageConfig } from '../config/model.ts';
import { DashboardBody } from './DashboardBody.tsx';
import { PageShell } from './PageShell.tsx';

/** The start page: the page shell around the scrolling header and section grid. */
export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  // Search plugs in here, as in the page frame.
  const searchBarOverlay: ReactNode = null;
  const searchResults: ReactNode = null;
  return (
    <PageShell page={page}>
      <DashboardBody
        page={page}
        searchBarOverlay={searchBarOverlay}
        searchResults={searchResults}
        showSearchResults={false}
      />
    </PageShell>
  );
}
