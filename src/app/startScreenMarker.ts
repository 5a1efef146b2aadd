// Shared by the build (which writes the start screen into index.html) and the app (which adopts it).

/** Marks an app root that holds the start screen's build-time markup, for the app to hydrate. */
export const START_SCREEN_ATTRIBUTE = 'data-start-screen';

/** Where the tap held back on the build-time start screen, and the listener holding it, wait. */
export const EARLY_TAPS = '__startScreenTaps';

/**
 * Inline script for index.html: the start screen is on screen before the app's script has run, so
 * a tap on it is held back (it would do nothing yet) and replayed once the app has taken over.
 */
export const HOLD_EARLY_TAPS_SCRIPT =
  `(function(){var s=window.${EARLY_TAPS}={held:[],hold:function(e){` +
  `if(e.isTrusted){e.preventDefault();e.stopPropagation();s.held=[e.target]}}};` +
  `addEventListener("click",s.hold,true)})();`;
