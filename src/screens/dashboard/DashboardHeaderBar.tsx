import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { DashboardPageConfig } from '../../config/model.ts';
import { appBarElevation, TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import {
  headerElevation,
  headerExtents,
  headerFrame,
  nextShrinkOffset,
  snapTarget,
  toolbarFadeRange,
  toolbarOpacity,
} from './dashboardHeaderRules.ts';
import { useLeadingControl } from '../frame/useLeadingControl.ts';
import { layoutAppBarActions } from '../appBar/layoutAppBarActions.tsx';
import { STATUS_BAR_INSET, TopBar } from '../frame/TopBar.tsx';

interface Props {
  page: DashboardPageConfig;
  /** The scroll view the header scrolls away with; the same element for the header's lifetime. */
  scroller: RefObject<HTMLElement | null>;
  /** The header's expanded height now (it follows the search bar). */
  expandedHeight: number;
  searchBarOverlay?: ReactNode;
  /** Told where the header's visible part ends, whenever that changes (overlay mode). */
  onVisibleBottom?: (px: number) => void;
}

/**
 * Whether the header lies over the scroll view rather than in it: a header that floats, stays
 * pinned or is taller than its toolbar collapses and moves by script. A plain toolbar-high header
 * simply scrolls away with the content.
 */
export function headerOverlays(page: DashboardPageConfig): boolean {
  return page.appBarFloating || page.appBarPinned || page.appBarHeight !== TOOLBAR_HEIGHT;
}

/** The dashboard's header: its toolbar fades out as it leaves; see headerOverlays for its two forms. */
export function DashboardHeaderBar(props: Props) {
  return headerOverlays(props.page) ? <OverlayHeader {...props} /> : <ScrollingHeader {...props} />;
}

// Every action is laid out as in the page frame: beyond three, two icons and an overflow menu.
function useBar(page: DashboardPageConfig) {
  const theme = useTheme();
  const override = appBarElevation(theme.app.appBar, theme.app.colorScheme);
  const { leading, onLeading } = useLeadingControl(page);
  return {
    raised: headerElevation(true, override),
    flat: headerElevation(false, override),
    leading,
    onLeading,
    actions: layoutAppBarActions(page.actions),
  };
}

/** A toolbar-high header in the scroll view, scrolling away with the content. */
function ScrollingHeader({ page, scroller: scrollerRef, expandedHeight, searchBarOverlay }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const { raised, flat, leading, onLeading, actions } = useBar(page);
  const [elevated, setElevated] = useState(false);

  useEffect(() => {
    const scroller = scrollerRef.current;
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
      const extents = headerExtents(inset, expandedHeight);
      const offset = Math.max(0, scroller.scrollTop);
      if (!fadeInCss && toolbar.current)
        toolbar.current.style.opacity = String(toolbarOpacity(offset, extents, inset));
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
  }, [scrollerRef, expandedHeight, raised, flat]);

  const fade = toolbarFadeRange(headerExtents(0, expandedHeight), 0);
  return (
    <header ref={ref} style={{ position: 'relative', zIndex: 1 }}>
      <TopBar
        title={page.title}
        leading={leading}
        onLeading={onLeading}
        actions={actions}
        elevation={elevated ? raised : flat}
        toolbarRef={toolbar}
        toolbarClassName="dashboard-toolbar"
        toolbarStyle={
          { '--toolbar-fade-from': `${fade.from}px`, '--toolbar-fade-to': `${fade.to}px` } as CSSProperties
        }
        searchBarOverlay={searchBarOverlay}
      />
    </header>
  );
}

const SNAP_MS = 300;

/**
 * A header laid over the scroll view, as tall as its expanded height at rest: it collapses to the
 * toolbar as the content scrolls, then leaves unless pinned; floating, it comes back on any scroll
 * towards the top, and with snap it goes fully in or out once a scroll ends. Its height and place
 * are written on each scroll frame, without rendering.
 */
function OverlayHeader({ page, scroller: scrollerRef, expandedHeight, searchBarOverlay, onVisibleBottom }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const { raised, flat, leading, onLeading, actions } = useBar(page);
  const [elevated, setElevated] = useState(false);
  const shrink = useRef({ shrink: 0, scroll: 0, delta: 0 });
  const { appBarFloating: floating, appBarPinned: pinned, appBarSnap: snap } = page;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let frame = 0;
    let snapFrame = 0;
    const inset = () => insetProbe.current?.offsetHeight ?? 0;
    const paint = () => {
      const statusInset = inset();
      const extents = headerExtents(statusInset, expandedHeight);
      const at = headerFrame(shrink.current.shrink, extents, statusInset, pinned);
      const header = ref.current;
      if (header) {
        header.style.height = `${at.extent}px`;
        header.style.transform = at.offset ? `translateY(${-at.offset}px)` : '';
      }
      if (toolbar.current) toolbar.current.style.opacity = String(at.toolbarOpacity);
      onVisibleBottom?.(at.visibleBottom);
      // The content is under the header when its top has gone above the header's visible end.
      setElevated(extents.max - Math.max(0, scroller.scrollTop) < at.visibleBottom - 0.5);
    };
    const update = () => {
      frame = 0;
      const scroll = scroller.scrollTop;
      const extents = headerExtents(inset(), expandedHeight);
      const previous = shrink.current;
      const next = nextShrinkOffset(floating, previous, scroll, extents.max);
      const delta = scroll - previous.scroll;
      shrink.current = { shrink: next, scroll, delta: delta !== 0 ? delta : previous.delta };
      paint();
    };
    const schedule = () => {
      cancelAnimationFrame(snapFrame);
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const snapBack = () => {
      if (!(floating && snap)) return;
      // The last scroll frame may still be pending: take it in first.
      if (frame !== 0) {
        cancelAnimationFrame(frame);
        update();
      }
      const extents = headerExtents(inset(), expandedHeight);
      const from = shrink.current.shrink;
      const target = snapTarget(from, extents.max, scroller.scrollTop, shrink.current.delta);
      if (target === null) return;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SNAP_MS);
        const eased = 1 - (1 - t) * (1 - t);
        shrink.current = { ...shrink.current, shrink: from + (target - from) * eased };
        paint();
        if (t < 1) snapFrame = requestAnimationFrame(step);
      };
      snapFrame = requestAnimationFrame(step);
    };
    // Keeps the shrink offset while the expanded height moves (the search bar opening).
    shrink.current = {
      ...shrink.current,
      shrink: Math.min(shrink.current.shrink, headerExtents(inset(), expandedHeight).max),
    };
    paint();
    scroller.addEventListener('scroll', schedule, { passive: true });
    scroller.addEventListener('scrollend', snapBack);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      scroller.removeEventListener('scrollend', snapBack);
      cancelAnimationFrame(frame);
      cancelAnimationFrame(snapFrame);
    };
  }, [scrollerRef, expandedHeight, floating, pinned, snap, onVisibleBottom]);

  return (
    <header
      ref={ref}
      data-header-mode={
        [floating && 'floating', pinned && 'pinned', snap && 'snap'].filter(Boolean).join(' ') || 'scrolling'
      }
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height: `calc(${expandedHeight}px + ${STATUS_BAR_INSET})`,
        willChange: 'transform, height',
      }}
    >
      <div ref={insetProbe} style={{ position: 'absolute', height: STATUS_BAR_INSET, width: 0 }} />
      <TopBar
        title={page.title}
        leading={leading}
        onLeading={onLeading}
        actions={actions}
        elevation={elevated ? raised : flat}
        toolbarRef={toolbar}
        fill
        searchBarOverlay={searchBarOverlay}
      />
    </header>
  );
}
