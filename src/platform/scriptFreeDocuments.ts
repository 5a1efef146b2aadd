// The app's documents that contain no script, found by the build in the shipped files. The web
// view shows these with scripts off and same-origin, so that it can watch their links itself.
declare const __SCRIPT_FREE_DOCUMENTS__: readonly string[];

const paths: ReadonlySet<string> = new Set(__SCRIPT_FREE_DOCUMENTS__);

/** Whether an address (of the app's origin) is one of those documents; query and fragment aside. */
export function isScriptFreeDocument(url: URL): boolean {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return false;
  try {
    return paths.has(decodeURIComponent(url.pathname.slice(base.pathname.length)));
  } catch {
    return false;
  }
}
