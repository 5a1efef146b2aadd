// The text form of a URL with scheme and host in lower case. The browser's URL parser lower-cases
// the host of http(s) URLs only; an app-scheme link such as "VINTAROV3://CustomPage_1" keeps its
// host's case there, so the app does it itself.

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/([^/?#]*))?(.*)$/s;

export function normalizeUrl(text: string): string {
  const match = URI.exec(text);
  if (!match) return text;
  const [, scheme = '', slashes, authority = '', rest = ''] = match;
  if (slashes === undefined) return `${scheme.toLowerCase()}:${rest}`;
  // Only the host is case-insensitive: user info stays as written.
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = authority.slice(at + 1);
  return `${scheme.toLowerCase()}://${userInfo}${hostPort.toLowerCase()}${rest}`;
}
