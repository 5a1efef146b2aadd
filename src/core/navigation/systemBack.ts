// Wires the platform's back action to the navigator: the browser's back button through one guard
// history entry, and the Android back button through @capacitor/app. The guard entry also carries
// the address of the page on top, so the address bar follows every move without a history entry
// per page: back, forward and reload then never meet a page the stack no longer holds.
import { App } from '@capacitor/app';
import type { Runtime } from '../../platform/runtime.ts';

const GUARD = { appGuard: true };
// The entry the app was opened on; a back move onto it is the user's back press.
const BASE = { appBase: true };

const isOurs = (state: unknown, key: 'appGuard' | 'appBase') =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[key] === true;

export interface SystemBackHooks {
  /** Returns false when nothing was left to close or pop. */
  onBack(): boolean;
  /** The address bar was sent to another fragment (typed, or a link to one). */
  onAddress?(hash: string): void;
}

export interface Addresses {
  /** The start page's URL. */
  readonly start: string;
  /** The URL of the page on top when the wiring is installed. */
  readonly current: string;
}

let mode: 'off' | 'web' | 'android' = 'off';
/** The URL the address bar should show; null while the app does not manage addresses. */
let shown: string | null = null;
/** While a history move is handled, the handler itself writes the entry at the end. */
let inPopState = false;
/** Cancels the write of `shown` waiting for an idle moment; null when none waits. */
let cancelPendingWrite: (() => void) | null = null;

/** Installs the back wiring; with `addresses`, the address bar follows the page on top. */
export function installSystemBack(
  runtime: Runtime,
  hooks: SystemBackHooks,
  addresses: Addresses | null = null,
): () => void {
  shown = addresses?.current ?? null;
  if (runtime.platform === 'android') {
    mode = 'android';
    if (shown !== null) history.replaceState(history.state, '', shown);
    const handle = App.addListener('backButton', () => {
      if (!hooks.onBack()) void App.exitApp();
    });
    return () => {
      mode = 'off';
      dropPendingWrite();
      void handle.then((h) => h.remove());
    };
  }

  mode = 'web';
  // The page keeps one extra history entry; a back press consumes it and, when the app handled
  // the back action, it is put back. At the root with nothing to close, back leaves the app.
  if (isOurs(history.state, 'appGuard')) {
    if (shown !== null) history.replaceState(GUARD, '', shown);
  } else {
    history.replaceState(BASE, '', addresses?.start);
    history.pushState(GUARD, '', shown ?? undefined);
  }
  const onPopState = () => {
    // This handler writes the entry itself, or the user is leaving: a waiting write would act on
    // an entry it was not meant for.
    dropPendingWrite();
    const state: unknown = history.state;
    inPopState = true;
    try {
      if (isOurs(state, 'appGuard') || isOurs(state, 'appBase') || !hooks.onAddress) {
        if (hooks.onBack()) history.pushState(GUARD, '', shown ?? undefined);
        else history.back();
      } else {
        // Only a fragment navigation lands on an entry the app did not make.
        hooks.onAddress(location.hash);
        history.replaceState(GUARD, '', shown ?? undefined);
      }
    } finally {
      inPopState = false;
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    mode = 'off';
    dropPendingWrite();
    window.removeEventListener('popstate', onPopState);
  };
}

/**
 * Shows the URL of the page now on top, in place of the current entry's. The entry is rewritten when
 * the browser is next idle, not in the tap that opened the page: the history call, and what the
 * error-tracking SDK does on each one (a breadcrumb, a new session sent), would otherwise delay the
 * page's first frame. Moves in a row write once, with the last page's address.
 */
export function showAddress(url: string): void {
  shown = url;
  if (mode === 'off' || (mode === 'web' && inPopState)) return;
  if (mode === 'web' && isOurs(history.state, 'appBase')) {
    // After back at the root failed to leave (the app's first entry), the guard is put back at once:
    // an entry added later would pass for one that an embedded document added.
    dropPendingWrite();
    history.pushState(GUARD, '', url);
    return;
  }
  cancelPendingWrite ??= whenIdle(writeShown);
}

function writeShown(): void {
  cancelPendingWrite = null;
  if (shown === null) return;
  if (mode === 'android') history.replaceState(history.state, '', shown);
  // Back onto the app's first entry always goes through the back handler, which writes the entry.
  else if (mode === 'web' && !isOurs(history.state, 'appBase')) history.replaceState(GUARD, '', shown);
}

function dropPendingWrite(): void {
  cancelPendingWrite?.();
  cancelPendingWrite = null;
}

/** Runs `task` when the browser is idle, within a second; returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  // Without idle callbacks (Safari's engine): after the next frame has been drawn.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 50);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Puts the guard entry back on top of the browser's history after an embedded frame added an entry
 * of its own, so that the next back press reaches the app instead of moving the frame back.
 */
export function restoreBackGuard(runtime: Runtime): void {
  if (runtime.platform === 'android') return;
  history.pushState(GUARD, '', shown ?? undefined);
}
