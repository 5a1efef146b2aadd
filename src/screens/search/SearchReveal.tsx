import { type ReactNode, useLayoutEffect, useRef } from 'react';

export const REVEAL_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Reveals its child horizontally. Placed at the right edge of its area, it grows leftwards when it
 * becomes visible and shrinks back to the right edge when hidden; the child stays anchored to the
 * revealed box's left edge. A reversal starts from wherever the animation is.
 */
export function SearchReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const visibleWhenCreated = useRef(visible);
  useLayoutEffect(() => {
    // Created visible: grow from nothing rather than appear at full width.
    const el = box.current;
    if (!el || !visibleWhenCreated.current) return;
    const target = el.style.width;
    el.style.width = '0%';
    void el.offsetWidth;
    el.style.width = target;
  }, []);
  return (
    <div
      ref={box}
      data-visible={visible ? 'true' : 'false'}
      // Hidden or on its way out, it takes no taps and no keyboard focus.
      inert={!visible}
      style={{
        width: visible ? '100%' : '0%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-start',
        pointerEvents: visible ? 'auto' : 'none',
        transition: `width ${REVEAL_MS}ms ${EASE}`,
      }}
    >
      {children}
    </div>
  );
}
