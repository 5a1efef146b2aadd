// When anything in the page last scrolled. Scroll events do not bubble; capturing them at the
// document sees every scroller's.
let lastScrollAt = -Infinity;
let watching = false;

/** Starts following the page's scrolls (once; not where there is no document). */
export function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', () => void (lastScrollAt = performance.now()), { capture: true, passive: true });
}

/** Milliseconds since anything last scrolled (Infinity when nothing has, or nobody watches). */
export function msSinceScroll(now = performance.now()): number {
  return now - lastScrollAt;
}
