// Shared by the build (which writes the start screen into index.html) and the app (which adopts it).

/** Marks an app root that holds the start screen's build-time markup, for the app to hydrate. */
export const START_SCREEN_ATTRIBUTE = 'data-start-screen';

/** Where the tap held back on the build-time start screen, and the listener holding it, wait. */
export const EARLY_TAPS = '__startScreenTaps';

/** The id of the template of the page shell a start-screen control opens, before its route. */
export const PAGE_SHELL_ID_PREFIX = 'page-shell:';
