// Request URLs of the builder analytics service.

/** Loopback hosts as the build gives them; none in a release, which reaches everything over https. */
declare const __LOOPBACK_HOSTS__: readonly string[];
const LOOPBACK_HOSTS = new Set(__LOOPBACK_HOSTS__);

/**
 * The service's origin (host and port of `baseUrl`) with `path` and the parameters in the given
 * order. Plain http is kept only for a loopback host (the local stand-in); any other host is reached
 * over https, whatever `baseUrl` says.
 */
export function builderUrl(
  baseUrl: string,
  path: string,
  params: readonly (readonly [string, string])[],
): string {
  const base = new URL(baseUrl);
  const loopback = LOOPBACK_HOSTS.has(base.hostname.toLowerCase());
  const scheme = loopback && base.protocol === 'http:' ? 'http' : 'https';
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${scheme}://${base.host}${path}?${query}`;
}
