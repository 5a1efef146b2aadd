import { useEffect, useRef, useState } from 'react';

const DURATION_MS = 400;

// The ease curve, cubic (0.25, 0.1, 0.25, 1), as the search bar's reveal uses.
function ease(t: number): number {
  // Solve x(u) = t for the curve parameter by bisection, then return y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const u = (lo + hi) / 2;
    const x = 3 * (1 - u) * (1 - u) * u * 0.25 + 3 * (1 - u) * u * u * 0.25 + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * (1 - u) * u * 0.1 + 3 * (1 - u) * u * u * 1 + u * u * u;
}

/**
 * The dashboard header's expanded height: `resting` while the search bar is closed, the toolbar
 * height while it is open, moving between them over 400 ms from wherever it is. Renders on every
 * frame of the move only; equal ends never render again.
 */
export function useHeaderHeight(resting: number, open: number, searchOpen: boolean): number {
  const target = searchOpen ? open : resting;
  const [height, setHeight] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DURATION_MS);
      current.current = t >= 1 ? target : from + (target - from) * ease(t);
      setHeight(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return height;
}
