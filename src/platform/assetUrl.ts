/** The URL of an asset shipped with the app, from its path relative to the app's base URL. */
export function assetUrl(path: string): string {
  const url = new URL(path, new URL(import.meta.env.BASE_URL, location.href));
  // Asset paths come from the configuration; one that leaves the app's origin is a broken build.
  if (url.origin !== location.origin) throw new Error(`Asset path "${path}" is not inside the app`);
  return url.href;
}
