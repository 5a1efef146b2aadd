import type { ReactNode } from 'react';
import type { PageConfig } from '../config/model.ts';
import { BodyCrossFade } from './BodyCrossFade.tsx';
import { PageAppBar } from './PageAppBar.tsx';
import { PageShell } from './PageShell.tsx';

interface Props {
  page: PageConfig;
  /** The screen's own content, below the top bar. */
  body: ReactNode;
}

/** The frame of every screen but the dashboard: shell, top bar, and the body that search results replace. */
export function PageFrame({ page, body }: Props) {
  // Search plugs in here: its overlay goes into the bar, its results view into the cross-fade.
  const searchBarOverlay: ReactNode = null;
  const searchResults: ReactNode = null;
  const showSearchResults = false;
  return (
    <PageShell page={page}>
      <PageAppBar page={page} searchBarOverlay={searchBarOverlay} />
      <BodyCrossFade body={body} results={searchResults} showResults={showSearchResults} />
    </PageShell>
  );
}
