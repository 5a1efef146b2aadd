// A part of the UI kept out of the start-up script: its chunk is fetched when the browser is idle
// after start (or when first needed); until it is there the part shows its placeholder.
import { type ComponentType, createElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { msSinceScroll, watchScrolls } from './scrollActivity.ts';

export interface DeferredPart<P extends object> {
  /** Renders the part, or its placeholder while its chunk is still on its way. */
  readonly Component: (props: P) => ReactNode;
  /** Starts fetching the chunk; resolves when the part can render. */
  readonly load: () => Promise<ComponentType<P>>;
}

export function deferredPart<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): DeferredPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const load = () =>
    (pending ??= fetch().then(
      (part) => {
        loaded = part;
        for (const listener of listeners) listener();
        return part;
      },
      (error: unknown) => {
        // A failed fetch (e.g. offline) is tried again the next time the part is shown.
        pending = undefined;
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => loaded;
  // No suspending: markup rendered at build time holds the placeholder, and hydration must find
  // the placeholder there too (the server snapshot), whatever has loaded by then.
  const Component = (props: P) => {
    const part = useSyncExternalStore(subscribe, current, () => undefined);
    useEffect(() => {
      if (!part) load().catch(() => {});
    }, [part]);
    return part ? createElement(part, props) : fallback;
  };
  return { Component, load };
}

const idleLoads: (() => unknown)[] = [];
const everyLoad: (() => unknown)[] = [];
let idleScheduled = false;

/** Fetches every part handed to loadWhenIdle now: the state the app reaches once idle after start. */
export async function loadIdlePartsNow(): Promise<void> {
  await Promise.all(everyLoad.map((load) => load()));
}

/** Fetches the parts one after another once the browser is idle, so none delays the first screen. */
export function loadWhenIdle(...loads: (() => unknown)[]): void {
  idleLoads.push(...loads);
  scheduleIdleLoads(loads);
}

/** As loadWhenIdle, but ahead of every part handed over before it. */
export function loadFirstWhenIdle(load: () => unknown): void {
  idleLoads.unshift(load);
  scheduleIdleLoads([load]);
}

function scheduleIdleLoads(loads: (() => unknown)[]): void {
  watchScrolls();
  everyLoad.push(...loads);
  if (idleScheduled) return;
  idleScheduled = true;
  const next = () => {
    const load = idleLoads.shift();
    if (!load) {
      idleScheduled = false;
      return;
    }
    Promise.resolve()
      .then(load)
      .catch(() => {})
      .finally(() => whenIdle(next));
  };
  if (typeof document === 'undefined') whenIdle(next);
  else if (document.readyState === 'complete') void afterFirstScreen().then(() => whenIdle(next));
  else addEventListener('load', () => void afterFirstScreen().then(() => whenIdle(next)), { once: true });
}

/**
 * The first screen's pictures and fonts go first: the load event covers the pictures, but the
 * fonts are asked for only once the first render has drawn text, which may come after it.
 */
async function afterFirstScreen(): Promise<void> {
  if (typeof requestAnimationFrame === 'function') {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }
  await document.fonts?.ready;
}

// Work that lands in the middle of a scroll costs that scroll frames: wait until it has settled.
const SCROLL_SETTLE_MS = 300;

function whenIdle(run: () => void): void {
  const attempt = () => {
    const sinceScroll = msSinceScroll();
    if (sinceScroll < SCROLL_SETTLE_MS) setTimeout(() => whenIdle(run), SCROLL_SETTLE_MS - sinceScroll);
    else run();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(attempt, { timeout: 2000 });
  else setTimeout(attempt, 200);
}
