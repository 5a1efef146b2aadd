// Shared by the build (which writes the start screen into index.html) and the app (which adopts it).

/** Marks an app root that holds the start screen's build-time markup, for the app to hydrate. */
export const START_SCREEN_ATTRIBUTE = 'data-start-screen';

/** Where taps on the build-time start screen wait until the app can handle them. */
export const EARLY_TAPS = '__startScreenTaps';

/**
 * Inline script for index.html: the start screen is on screen before the app's script has run, so
 * a tap on it is held back (it would do nothing yet) and replayed once the app has taken over.
 */
export const HOLD_EARLY_TAPS_SCRIPT =
  `window.${EARLY_TAPS}=[];addEventListener("click",function(e){var t=window.${EARLY_TAPS};` +
  `if(t&&e.isTrusted){e.preventDefault();e.stopPropagation();t.splice(0,t.length,e.target)}},true);`;
