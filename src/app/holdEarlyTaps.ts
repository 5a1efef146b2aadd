// Runs inline in index.html, before the app's script: the start screen is on screen already, so a
// tap on it is held back (it would do nothing yet) and replayed once the app has adopted it
// (replayEarlyTaps.ts). The build inlines this file's compiled source, so it imports nothing.

/**
 * The events on which React, handed the start screen but not done adopting it, would adopt all the
 * rest at once, in one long task, before answering. They are kept from the app's root while taps
 * are held; what they do by default (focus, scrolling, the click a tap makes) still happens.
 */
const ADOPTING_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchcancel',
  'keydown',
  'keypress',
  'keyup',
  'auxclick',
  'dblclick',
  'contextmenu',
];

export interface EarlyTaps {
  /** The target of the latest tap held back. */
  held: Element[];
  hold: (event: Event) => void;
  /**
   * The page shell drawn for the tap held: the first frame of the page the tapped control opens,
   * laid over the start screen until the app shows the page itself.
   */
  shell: HTMLElement | null;
  /** The start screen's page while the shell covers it, marked as not the top page meanwhile. */
  covered: Element | null;
  /** Stops the events that would make React adopt the whole start screen at once. */
  shield: (event: Event) => void;
}

/**
 * Starts holding taps back; the held taps wait on `window[key]`. A tapped control that opens a
 * page (`data-opens`) whose shell the build wrote (its markup under the route, in the JSON data
 * block with the id `shellsId`) shows that shell at once, so the user sees the page asked for
 * rather than nothing.
 */
export function holdEarlyTaps(key: string, shellsId: string): void {
  let shells: Record<string, unknown> | null = null;
  const shellFor = (route: string): HTMLElement | null => {
    if (!shells) {
      try {
        const parsed: unknown = JSON.parse(document.getElementById(shellsId)?.textContent ?? '{}');
        shells = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
      } catch {
        shells = {};
      }
    }
    const markup = Object.hasOwn(shells, route) ? shells[route] : null;
    if (typeof markup !== 'string') return null;
    // Parsed inert: nothing in it loads until it is in the document.
    const template = document.createElement('template');
    template.innerHTML = markup;
    const drawn = template.content.firstElementChild;
    return drawn instanceof HTMLElement ? drawn : null;
  };
  const taps: EarlyTaps = {
    held: [],
    shell: null,
    covered: null,
    shield: (event) => event.stopPropagation(),
    hold(event) {
      if (!event.isTrusted) return;
      event.preventDefault();
      event.stopPropagation();
      const target = event.target as Element;
      const shell = taps.shell;
      if (shell?.contains(target)) {
        // The page itself is not there yet: only its back arrow does something, leaving it and
        // dropping the tap that asked for it.
        if (target.closest('[data-shell-back]')) {
          shell.remove();
          uncover(taps);
          taps.shell = null;
          taps.held = [];
        }
        return;
      }
      taps.held = [target];
      const route = target.closest('[data-opens]')?.getAttribute('data-opens');
      const next = route == null ? null : shellFor(route);
      if (!next) return;
      const root = document.getElementById('root');
      // Before the app's root, so that it is the first page in the document while it shows; the
      // one top page, as the navigator would have it, over a start screen nothing reaches.
      document.body.insertBefore(next, root);
      shell?.remove();
      taps.shell = next;
      if (!taps.covered && root) {
        taps.covered = root.querySelector('section[data-top="true"]');
        taps.covered?.setAttribute('data-top', 'false');
        root.inert = true;
      }
    },
  };
  (window as unknown as Record<string, EarlyTaps>)[key] = taps;
  addEventListener('click', taps.hold, true);
  for (const type of ADOPTING_EVENTS) addEventListener(type, taps.shield, { capture: true, passive: true });
}

/** Lets the app's root have every event again. */
export function stopHolding(taps: EarlyTaps): void {
  removeEventListener('click', taps.hold, true);
  for (const type of ADOPTING_EVENTS) removeEventListener(type, taps.shield, true);
}

/** Gives the start screen back its place as the top page (the app's markup must be as built). */
export function uncover(taps: EarlyTaps): void {
  taps.covered?.setAttribute('data-top', 'true');
  taps.covered = null;
  const root = document.getElementById('root');
  if (root) root.inert = false;
}
