import { type RefObject, useEffect, useState } from 'react';
import { loadWhenIdle } from '../../core/deferredPart.ts';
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
 * Whether a card shows its picture: at once unless `deferred`. A deferred picture is fetched and
 * decoded first, and shown when that is done, so it lands in one paint; it starts as the card nears
 * its strip's view or, if the user has not got there, when the browser is idle after start. So
 * start-up fetches only what is on screen, and a strip is usually whole before the user scrolls it.
 */
export function useDeferredPicture(ref: RefObject<Element | null>, url: string | null, deferred: boolean): boolean {
  const [shown, setShown] = useState(!deferred || url === null);
  useEffect(() => {
    const element = ref.current;
    if (shown || !element || url === null) return;
    let live = true;
    const prepare = () => preparePicture(url).then(() => void (live && setShown(true)));
    const stopWatching = whenNearView(element, () => void prepare());
    loadWhenIdle(prepare);
    return () => {
      live = false;
      stopWatching();
    };
  }, [ref, url, shown]);
  return shown;
}
