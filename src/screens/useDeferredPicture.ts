import { type RefObject, useEffect, useState } from 'react';
import { preparePicture } from './preparePicture.ts';

// A quarter of the strip's width ahead: the next card's picture arrives as it starts to show.
const AHEAD = '0px 25%';
const observers = new WeakMap<Element, { observer: IntersectionObserver; waiting: Map<Element, () => void> }>();

function observerFor(root: Element) {
  let entry = observers.get(root);
  if (!entry) {
    const waiting = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          if (!change.isIntersecting) continue;
          waiting.get(change.target)?.();
          waiting.delete(change.target);
          observer.unobserve(change.target);
        }
      },
      { root, rootMargin: AHEAD },
    );
    entry = { observer, waiting };
    observers.set(root, entry);
  }
  return entry;
}

/** Calls `near` once the element is in or near its carousel strip's view; returns a cancel. */
function whenNearView(element: Element, near: () => void): () => void {
  const root = element.closest('.carousel-strip');
  if (!root || typeof IntersectionObserver === 'undefined') {
    near();
    return () => {};
  }
  const { observer, waiting } = observerFor(root);
  waiting.set(element, near);
  observer.observe(element);
  return () => {
    waiting.delete(element);
    observer.unobserve(element);
  };
}

/**
 * Whether a card shows its picture: at once unless `deferred`. A deferred picture is fetched as the
 * card nears its strip's view, so start-up fetches only what is on screen, and shown once it is
 * decoded, so it lands in one paint instead of a blank one and another when the file arrives.
 */
export function useDeferredPicture(ref: RefObject<Element | null>, url: string | null, deferred: boolean): boolean {
  const [shown, setShown] = useState(!deferred || url === null);
  useEffect(() => {
    const element = ref.current;
    if (shown || !element || url === null) return;
    let live = true;
    const stopWatching = whenNearView(element, () => {
      void preparePicture(url).then(() => void (live && setShown(true)));
    });
    return () => {
      live = false;
      stopWatching();
    };
  }, [ref, url, shown]);
  return shown;
}
