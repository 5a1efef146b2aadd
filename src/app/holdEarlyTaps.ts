// Runs inline in index.html, before the app's script: the start screen is on screen already, so a
// tap on it is held back (it would do nothing yet) and replayed once the app has taken over
// (replayEarlyTaps.ts). The build inlines this file's compiled source, so it imports nothing.

export interface EarlyTaps {
  /** The target of the latest tap held back. */
  held: Element[];
  hold: (event: Event) => void;
}

/** Starts holding taps back; the held taps wait on `window[key]`. */
export function holdEarlyTaps(key: string): void {
  const taps: EarlyTaps = {
    held: [],
    hold(event) {
      if (!event.isTrusted) return;
      event.preventDefault();
      event.stopPropagation();
      taps.held = [event.target as Element];
    },
  };
  (window as unknown as Record<string, EarlyTaps>)[key] = taps;
  addEventListener('click', taps.hold, true);
}
