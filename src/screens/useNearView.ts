import { type RefObject, useEffect, useState } from 'react';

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

/**
 * Whether the element is, or has once been, in or near view of its carousel strip. Starts true
 * unless `deferred`; stays true once reached.
 */
export function useNearView(ref: RefObject<Element | null>, deferred: boolean): boolean {
  const [near, setNear] = useState(!deferred);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const root = element.closest('.carousel-strip');
    if (!root || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const { observer, waiting } = observerFor(root);
    waiting.set(element, () => setNear(true));
    observer.observe(element);
    return () => {
      waiting.delete(element);
      observer.unobserve(element);
    };
  }, [ref, near]);
  return near;
}
