// A part of the UI kept out of the start-up script: its chunk is fetched when the browser is idle
// after start (or when first needed); until it is there the part shows its placeholder, and if it
// cannot be fetched, a view that offers to try again.
import { type ComponentType, createElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { msSinceScroll, watchScrolls } from './scrollActivity.ts';

export interface DeferredPart<P extends object> {
  /** Renders the part, its placeholder while its chunk is on its way, or its failure view. */
  readonly Component: (props: P) => ReactNode;
  /** Starts fetching the chunk (again, after a failure); resolves when the part can render. */
  readonly load: () => Promise<ComponentType<P>>;
  /** The part, once its chunk is there. */
  readonly loaded: () => ComponentType<P> | undefined;
  /** Calls `listener` on every change of the part's state (fetched, failed, asked again). */
  readonly subscribe: (listener: () => void) => () => void;
}

/** What a part shows instead of itself: while it loads, and when its chunk could not be fetched. */
export interface DeferredPartViews<P> {
  readonly loading?: (props: P) => ReactNode;
  /** `retry` fetches the chunk again. Without it, a failed part shows its loading view. */
  readonly failed?: (props: P, retry: () => void) => ReactNode;
}

type Status<P> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly part: ComponentType<P> }
  | { readonly kind: 'failed' };

const WAITING = { kind: 'waiting' } as const;

let reportFailure: (error: unknown) => void = () => {};

/**
 * Where a part's failed fetch is reported (error reporting lives above this layer). A part reports
 * once until it has loaded: its retries, and the other pages showing it, do not report again.
 */
export function reportDeferredPartFailuresTo(report: (error: unknown) => void): void {
  reportFailure = report;
}

export function deferredPart<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  views: DeferredPartViews<P> = {},
): DeferredPart<P> {
  let status: Status<P> = WAITING;
  let pending: Promise<ComponentType<P>> | undefined;
  let reported = false;
  const listeners = new Set<() => void>();
  const set = (next: Status<P>) => {
    status = next;
    for (const listener of listeners) listener();
  };
  const load = () => {
    if (pending) return pending;
    if (status.kind === 'failed') set(WAITING);
    pending = fetch().then(
      (part) => {
        reported = false;
        set({ kind: 'loaded', part });
        return part;
      },
      (error: unknown) => {
        // A failed fetch (e.g. offline) is tried again on the next attempt: a retry or another showing.
        pending = undefined;
        set({ kind: 'failed' });
        if (!reported) {
          reported = true;
          reportFailure(error);
        }
        throw error;
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => status;
  const server = () => WAITING;
  const retry = () => void load().catch(() => {});
  // No suspending: markup rendered at build time holds the placeholder, and hydration must find
  // the placeholder there too (the server snapshot), whatever has loaded by then.
  const Component = (props: P) => {
    const shown = useSyncExternalStore(subscribe, current, server);
    // Every showing of a part that is not there yet is an attempt to fetch it.
    useEffect(() => {
      if (status.kind !== 'loaded') retry();
    }, []);
    if (shown.kind === 'loaded') return createElement(shown.part, props);
    if (shown.kind === 'failed' && views.failed) return views.failed(props, retry);
    return views.loading ? views.loading(props) : null;
  };
  const loaded = () => (status.kind === 'loaded' ? status.part : undefined);
  return { Component, load, loaded, subscribe };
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

/** Runs `run` when the browser is next idle and no scroll is settling. */
export function whenIdle(run: () => void): void {
  const attempt = () => {
    const sinceScroll = msSinceScroll();
    if (sinceScroll < SCROLL_SETTLE_MS) setTimeout(() => whenIdle(run), SCROLL_SETTLE_MS - sinceScroll);
    else run();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(attempt, { timeout: 2000 });
  else setTimeout(attempt, 200);
}
