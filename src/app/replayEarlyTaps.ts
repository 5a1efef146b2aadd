import { type EarlyTaps, stopHolding, uncover } from './holdEarlyTaps.ts';
import { EARLY_TAPS } from './startScreenMarker.ts';

/** However the replayed tap ends (an ad shown natively, a move refused), the shell is gone by then. */
export const SHELL_HAND_OVER_MS = 2000;

/**
 * Replays the tap held back before the app adopted the start screen; later taps reach the app
 * directly. Until then the start screen holds every tap: React, handed markup it has not adopted
 * yet, would adopt all of it at once for a tap, in one long task, before the tap did anything.
 */
export function replayEarlyTaps(root: HTMLElement | null = document.getElementById('root')): void {
  const w = window as unknown as Record<string, EarlyTaps | undefined>;
  const early = w[EARLY_TAPS];
  if (!early) return;
  delete w[EARLY_TAPS];
  stopHolding(early);
  // Before the app's handlers see the page the tap was made on.
  uncover(early);
  const handOver = early.shell && root ? handOverShell(early.shell, root) : null;
  let replayed = false;
  for (const target of early.held) {
    // A tap on an icon lands on its SVG, which has no click(): its HTML element takes the tap.
    let element: Element | null = target;
    while (element && !(element instanceof HTMLElement)) element = element.parentElement;
    if (!element?.isConnected) continue;
    element.click();
    replayed = true;
  }
  if (!replayed) handOver?.();
}

/**
 * From now on the app's own pages are what the user uses: the page shell drawn for the held tap
 * only covers the start screen until the page it stands for has been committed and has risen
 * into place under it, so that nothing visibly jumps, or until anything else comes on top (an
 * interstitial, a dialog). Returns the function that removes it at once.
 */
function handOverShell(shell: HTMLElement, root: HTMLElement): () => void {
  const drawn = shell.querySelector('section[data-route]');
  const route = drawn?.getAttribute('data-route');
  const topRoute = () => root.querySelector('section[data-top="true"]')?.getAttribute('data-route');
  const startRoute = topRoute();
  // The app's page is the top one now; the shell is a picture of it that nothing reaches.
  drawn?.setAttribute('data-top', 'false');
  shell.setAttribute('aria-hidden', 'true');
  shell.inert = true;
  shell.style.pointerEvents = 'none';
  let rising = false;
  const remove = () => {
    observer.disconnect();
    clearTimeout(timer);
    shell.remove();
  };
  const check = () => {
    if (rising) return;
    const top = root.querySelector('section[data-top="true"]');
    const now = top?.getAttribute('data-route');
    if (now === startRoute) return;
    if (now !== route || !top) return remove();
    rising = true;
    void Promise.allSettled(top.getAnimations().map((a) => a.finished)).then(remove);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.target !== document.body) continue;
      // What the app lays over everything is put at the end of the body; a hidden helper (a frame
      // kept ready) says so.
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true') return remove();
      }
    }
    check();
  });
  observer.observe(document.body, { childList: true });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-top'] });
  const timer = setTimeout(remove, SHELL_HAND_OVER_MS);
  return remove;
}
