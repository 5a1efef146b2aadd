/*
 * Renders the dashboard's top bar and ties its look to the scroll position of a view owned by the
 * caller. A scroll listener turns the offset into a toolbar opacity and an elevated flag; both
 * live in one state object, from which the next render draws the bar. The leading button either
 * opens the drawer or goes back, depending on the page's navigation style and on whether the
 * navigator can pop.
 */
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { dispatchBack } from '../app/navigation/backHandlers.ts';
import type { DashboardPageConfig } from '../config/model.ts';
import { appBarElevation, leadingControlOf, TOOLBAR_HEIGHT } from './appBarRules.ts';
import { headerElevation, headerExtents, toolbarOpacity } from './dashboardHeaderRules.ts';
import { useDrawerControl } from './DrawerControl.ts';
import { iconButtonsOf } from './layoutAppBarActions.tsx';
import { TopBar } from './TopBar.tsx';

interface Props {
  page: DashboardPageConfig;
  /** The scroll view the header scrolls away with. */
  scroller: HTMLElement | null;
  searchBarOverlay?: ReactNode;
}

/** The dashboard's header: scrolls away with the content, its toolbar fading out as it goes. */
export function DashboardHeaderBar({ page, scroller, searchBarOverlay }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const ref = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState({ opacity: 1, elevated: false });

  // Without a scroller nothing is attached and the bar keeps its initial look, fully opaque and
  // not elevated; the effect runs again once one is passed in.
  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const height = ref.current?.offsetHeight ?? TOOLBAR_HEIGHT;
      // What the header measures beyond the toolbar: a header 24 px taller than TOOLBAR_HEIGHT
      // gives 24, a shorter one 0.
      const inset = Math.max(0, height - TOOLBAR_HEIGHT);
      const extents = headerExtents(inset, page.appBarHeight);
      // An elastic overscroll can report a negative scrollTop, which counts as the top.
      const offset = Math.max(0, scroller.scrollTop);
      const next = {
        opacity: toolbarOpacity(offset, extents, inset),
        // The content is under the header once the header has scrolled away.
        elevated: offset >= extents.max,
      };
      // Handing back the same object lets React skip the render, so scroll events that change
      // neither value cost little.
      setScroll((current) =>
        current.opacity === next.opacity && current.elevated === next.elevated ? current : next,
      );
    };
    // The view may already be scrolled, and no event would tell of that.
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scroller, page.appBarHeight]);

  const leading = leadingControlOf(page.navigationStyle, navigator.canPop());
  const elevation = headerElevation(scroll.elevated, appBarElevation(theme.app.appBar, theme.app.colorScheme));
  return (
    <header ref={ref} style={{ position: 'relative', zIndex: 1 }}>
      <TopBar
        title={page.title}
        leading={leading}
        onLeading={() => {
          // Back handlers get the first chance; the page is popped only when none of them took the
          // event.
          if (leading === 'drawer') drawer.openDrawer();
          else if (!dispatchBack()) navigator.pop();
        }}
        actions={iconButtonsOf(page.actions)}
        elevation={elevation}
        toolbarOpacity={scroll.opacity}
        searchBarOverlay={searchBarOverlay}
      />
    </header>
  );
}
