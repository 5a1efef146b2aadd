import { type ReactNode, useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import type { DashboardPageConfig } from '../../config/model.ts';
import { crossFadeLayer } from '../frame/BodyCrossFade.tsx';
import { DashboardHeaderBar } from './DashboardHeaderBar.tsx';
import { SectionGrid } from './SectionGrid.tsx';
import { safeAreaInset } from '../../platform/safeArea.ts';

interface Props {
  page: DashboardPageConfig;
  searchBarOverlay?: ReactNode;
  /** The dashboard's search results view, laid over the content below the header. */
  searchResults?: ReactNode;
  showSearchResults?: boolean;
}

/**
 * The dashboard's scrolling body: the header scrolls away with the sections. The scroll view stays
 * mounted for the life of the screen, so its offset is kept when the user comes back.
 */
export function DashboardBody({ page, searchBarOverlay, searchResults = null, showSearchResults = false }: Props) {
  const config = useAppConfig();
  const sections = page.resolveSections(config);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const resultsShown = showSearchResults && searchResults !== null;
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div
        ref={setScroller}
        data-scroll="dashboard"
        className="ios-scroll dashboard-scroll"
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        <DashboardHeaderBar page={page} scroller={scroller} searchBarOverlay={searchBarOverlay} />
        <div
          inert={resultsShown}
          style={{
            // At least a screen high, so the header can always scroll away, even over short content.
            minHeight: '100%',
            ...crossFadeLayer(!resultsShown),
          }}
        >
          <SectionGrid sections={sections} columns={page.columns} />
        </div>
      </div>
      {searchResults !== null ? (
        <div
          inert={!resultsShown}
          style={{
            position: 'absolute',
            inset: 0,
            top: `calc(56px + ${safeAreaInset('top')})`,
            ...crossFadeLayer(resultsShown),
          }}
        >
          {searchResults}
        </div>
      ) : null}
    </div>
  );
}
