import type { ReactNode } from 'react';
import type { PageConfig } from '../../config/model.ts';
import { TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import { PageSearch, PageSearchBar, usePageSearchResults } from '../search/PageSearch.tsx';
import { BodyCrossFade } from './BodyCrossFade.tsx';
import { PageAppBar } from './PageAppBar.tsx';
import { PageShell } from './PageShell.tsx';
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
      <PageSearch>
        <PageAppBar page={page} searchBarOverlay={<PageSearchBar height={`calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`} />} />
        <FrameBody body={body} />
      </PageSearch>
    </PageShell>
  );
}

function FrameBody({ body }: { body: ReactNode }) {
  const { results, shown } = usePageSearchResults('frame');
  return <BodyCrossFade body={body} results={results} showResults={shown} />;
}
