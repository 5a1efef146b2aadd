/**
 * The schemes the native launcher is asked about: the About page's developer page (https) and its
 * contact link (mailto). Android 11+ and iOS answer "cannot open" for any scheme the app does not
 * declare, so the native projects declare exactly these (`npm run native:configure`).
 */
export const LAUNCHER_SCHEMES: readonly string[] = ['https', 'mailto'];
