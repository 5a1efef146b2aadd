import { useEffect, useState } from 'react';

const THICKNESS = 4;
const MIN_THUMB = 24;

/**
 * A scroll bar that stays visible while the content overflows, also where the platform's own bar
 * is an overlay that only shows during a scroll.
 */
export function AboutScrollbar({ scroller }: { scroller: HTMLElement | null }) {
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      if (scrollHeight <= clientHeight + 0.5) return setThumb(null);
      const height = Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb((t) => (t && t.top === top && t.height === height ? t : { top, height }));
    };
    scroller.addEventListener('scroll', update, { passive: true });
    // Its first report comes once the page is laid out: measuring here, in the tap that opened the
    // page, would force that layout early.
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [scroller]);
  if (!thumb) return null;
  return (
    <div
      data-part="scrollbar"
      aria-hidden="true"
      style={{
        position: 'absolute',
        right: 2,
        top: thumb.top,
        width: THICKNESS,
        height: thumb.height,
        borderRadius: THICKNESS / 2,
        background: 'rgba(0, 0, 0, 0.45)',
        pointerEvents: 'none',
      }}
    />
  );
}
