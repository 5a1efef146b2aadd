// A web view frame made ahead of time. Putting a new iframe into the page makes its browsing
// context there and then, a large part of opening a content page; a frame made while the browser is
// idle and moved into the page with moveBefore() (which keeps a frame's document, where a plain
// insert would start it anew) lets the page start loading its document in the same frame as it
// first appears. Where moveBefore() is missing, each web view makes its own frame as before.
//
// A press on something that opens a content page can start that page's document in the ready frame
// before the page exists (`preloadInReadyFrame`): the document then loads while the page is being
// built rather than after it, and the page takes the frame with the document well on its way.

/** Applies the web view's fixed attributes (sandbox, permissions, style) to a new frame. */
export type FrameSetup = (frame: HTMLIFrameElement) => void;

let holder: HTMLElement | null = null;
let ready: HTMLIFrameElement | null = null;
/** The document the ready frame was sent to ahead of its page; null while it holds its first one. */
let readyUrl: string | null = null;
let scheduled = false;
/** Whether a frame's first document has laid out the warm-up: later frames start empty. */
let warmedUp = false;

const canMove = () => typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

/**
 * Makes one frame when the browser is next idle, unless one is ready already or on its way. Until
 * one has laid it out, a frame's first document is `warmUp`, laid out once and then emptied: what
 * that layout loads (fonts) stays loaded for the documents to come, and a frame moved into a page
 * has nothing of it to lay out.
 */
export function keepFrameReady(setup: FrameSetup, warmUp: string): void {
  if (ready || scheduled || !canMove() || typeof document === 'undefined') return;
  scheduled = true;
  const make = () => {
    scheduled = false;
    if (ready) return;
    if (!holder) {
      holder = document.createElement('div');
      holder.setAttribute('aria-hidden', 'true');
      // Laid out at a phone's size so that moving it in causes no resize of its document; never seen.
      holder.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
      document.body.append(holder);
    }
    const frame = document.createElement('iframe');
    setup(frame);
    frame.tabIndex = -1;
    // A srcdoc: the frame's first document then loads in a task of its own, where a frame without
    // one loads a blank document inside the insertion, which made it one long task.
    frame.srcdoc = warmedUp ? '' : warmUp;
    if (!warmedUp) frame.addEventListener('load', () => setTimeout(() => emptyWarmUp(frame)), { once: true });
    holder.append(frame);
    ready = frame;
    readyUrl = null;
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: 3000 });
  else setTimeout(make, 500);
}

function emptyWarmUp(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  // Sent to a page's document already.
  if (doc?.URL !== 'about:srcdoc') return;
  void doc.documentElement.offsetHeight;
  doc.documentElement.replaceChildren();
  warmedUp = true;
}

export const hasReadyFrame = (): boolean => ready !== null;

/**
 * Sends the ready frame to `url` (with the sandbox that document is shown with), unless it is on its
 * way there already; nothing happens when no frame is ready. The navigation replaces the frame's
 * current entry, as every navigation the web view makes does, so the history does not grow.
 */
export function preloadInReadyFrame(url: string, sandbox: string): void {
  const frame = ready;
  const win = frame?.contentWindow;
  if (!frame || !win || readyUrl === url) return;
  frame.setAttribute('sandbox', sandbox);
  readyUrl = url;
  win.location.replace(url);
}

export interface TakenFrame {
  readonly frame: HTMLIFrameElement;
  /** The document the frame was sent to ahead of time, or null for its first document. */
  readonly preloaded: string | null;
}

/** Moves the ready frame to the end of `host` and returns it; null when none is ready. */
export function takeReadyFrame(host: Element): TakenFrame | null {
  const frame = ready;
  if (!frame || !canMove()) return null;
  const preloaded = readyUrl;
  ready = null;
  readyUrl = null;
  (host as Element & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame, null);
  frame.removeAttribute('tabindex');
  return { frame, preloaded };
}
