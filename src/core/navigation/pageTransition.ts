// The page transition's durations, the one source for navigator.css (through custom properties the
// navigator sets) and for the navigator's own timing.

/** The new page rises into place. */
export const PAGE_ENTER_MS = 150;
/** The popped page falls away; it stays mounted until this has run. */
export const PAGE_EXIT_MS = 200;
/** A frame or so of slack, so that the exit animation's last frame is drawn before removal. */
export const PAGE_EXIT_SLACK_MS = 20;

export const PAGE_TRANSITION_STYLE = {
  '--nav-enter-ms': `${PAGE_ENTER_MS}ms`,
  '--nav-exit-ms': `${PAGE_EXIT_MS}ms`,
} as Readonly<Record<string, string>>;
