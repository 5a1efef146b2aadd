import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { DashboardPageConfig } from '../../config/model.ts';
import { appBarElevation, TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import { headerElevation, headerExtents, toolbarFadeRange, toolbarOpacity } from './dashboardHeaderRules.ts';
import { useLeadingControl } from '../frame/useLeadingControl.ts';
import { iconButtonsOf } from '../appBar/layoutAppBarActions.tsx';
import { TopBar } from '../frame/TopBar.tsx';

interface Props {
  page: DashboardPageConfig;
  /** The scroll view the header scrolls away with. */
  scroller: HTMLElement | null;
  searchBarOverlay?: ReactNode;
}

/** The dashboard's header: scrolls away with the content, its toolbar fading out as it goes. */
export function DashboardHeaderBar({ page, scroller, searchBarOverlay }: Props) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const override = appBarElevation(theme.app.appBar, theme.app.colorScheme);
  const raised = headerElevation(true, override);
  const flat = headerElevation(false, override);
  const [elevated, setElevated] = useState(false);

  useEffect(() => {
    if (!scroller) return;
    // Where the browser runs the fade off the scroll position itself (screens.css), it stays on the
    // compositor; script only follows the scroll for what that cannot do.
    const fadeInCss = typeof CSS !== 'undefined' && CSS.supports('animation-timeline: scroll()');
    if (fadeInCss && raised === flat) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const height = ref.current?.offsetHeight ?? TOOLBAR_HEIGHT;
      const inset = Math.max(0, height - TOOLBAR_HEIGHT);
      const extents = headerExtents(inset, page.appBarHeight);
      const offset = Math.max(0, scroller.scrollTop);
      if (!fadeInCss && toolbar.current) toolbar.current.style.opacity = String(toolbarOpacity(offset, extents, inset));
      // The content is under the header once the header has scrolled away; React renders only at
      // the crossing.
      setElevated(offset >= extents.max);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', schedule, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', schedule);
      cancelAnimationFrame(frame);
    };
  }, [scroller, page.appBarHeight, raised, flat]);

  const fade = toolbarFadeRange(headerExtents(0, page.appBarHeight), 0);
  const { leading, onLeading } = useLeadingControl(page);
  const elevation = elevated ? raised : flat;
  return (
    <header ref={ref} style={{ position: 'relative', zIndex: 1 }}>
      <TopBar
        title={page.title}
        leading={leading}
        onLeading={onLeading}
        actions={iconButtonsOf(page.actions)}
        elevation={elevation}
        toolbarRef={toolbar}
        toolbarClassName="dashboard-toolbar"
        toolbarStyle={{ '--toolbar-fade-from': `${fade.from}px`, '--toolbar-fade-to': `${fade.to}px` } as CSSProperties}
        searchBarOverlay={searchBarOverlay}
      />
    </header>
  );
}
