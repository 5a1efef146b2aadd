import { type ReactNode, useCallback, useRef } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useHolderState } from '../../core/StateHolder.ts';
import type { DashboardPageConfig } from '../../config/model.ts';
import { TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import { crossFadeLayer } from '../frame/BodyCrossFade.tsx';
import { STATUS_BAR_INSET } from '../frame/TopBar.tsx';
import { SearchBarOpen } from '../search/SearchBarHolder.ts';
import { useSearchBarHolder } from '../search/SearchHolderProviders.tsx';
import { DashboardHeaderBar, headerOverlays } from './DashboardHeaderBar.tsx';
import { SectionGrid } from './SectionGrid.tsx';
import { useHeaderHeight } from './useHeaderHeight.ts';

interface Props {
  page: DashboardPageConfig;
  searchBarOverlay?: ReactNode;
  /** The dashboard's search results view, laid over the content below the header. */
  searchResults?: ReactNode;
  showSearchResults?: boolean;
}

/**
 * The dashboard's scrolling body: the header scrolls away with the sections. The scroll view stays
 * mounted for the life of the screen, so its offset is kept when the user comes back. While the
 * search bar is open the header's expanded height moves to the toolbar's, over 400 ms.
 */
export function DashboardBody({
  page,
  searchBarOverlay,
  searchResults = null,
  showSearchResults = false,
}: Props) {
  const config = useAppConfig();
  const sections = page.resolveSections(config);
  // A ref, not state: state set from a ref callback is a synchronous update in the commit, which
  // on hydration would render the whole dashboard a second time in one long task.
  const scroller = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const searchOpen = useHolderState(useSearchBarHolder()) instanceof SearchBarOpen;
  const expandedHeight = useHeaderHeight(page.appBarHeight, TOOLBAR_HEIGHT, searchOpen);
  const overlay = headerOverlays(page);
  const resultsShown = showSearchResults && searchResults !== null;
  // The results start where the header's visible part ends; written without rendering.
  const onVisibleBottom = useCallback((px: number) => {
    root.current?.style.setProperty('--dashboard-header-bottom', `${px}px`);
  }, []);
  const header = (
    <DashboardHeaderBar
      page={page}
      scroller={scroller}
      expandedHeight={expandedHeight}
      searchBarOverlay={searchBarOverlay}
      onVisibleBottom={onVisibleBottom}
    />
  );
  return (
    <div ref={root} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div
        ref={scroller}
        data-scroll="dashboard"
        className="ios-scroll dashboard-scroll"
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        {overlay ? (
          // The content starts below the header's expanded height, as under a sliver header.
          <div data-header-space="" style={{ height: `calc(${expandedHeight}px + ${STATUS_BAR_INSET})` }} />
        ) : (
          header
        )}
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
      {overlay ? header : null}
      {searchResults !== null ? (
        <div
          inert={!resultsShown}
          data-slot="dashboard-search-results"
          style={{
            position: 'absolute',
            inset: 0,
            top: `var(--dashboard-header-bottom, calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET}))`,
            ...crossFadeLayer(resultsShown),
          }}
        >
          {searchResults}
        </div>
      ) : null}
    </div>
  );
}
