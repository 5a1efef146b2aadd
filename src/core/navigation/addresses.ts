// Every page's address: the URL fragment holds its route name ("#/about"); the start page has none.
// Hash addresses need nothing from the server, so they work on any static host and inside Capacitor.

/** Fragments longer than this name no route of any configuration; they are not even compared. */
const MAX_FRAGMENT = 256;

export type AddressLookup =
  | { readonly kind: 'start' }
  | { readonly kind: 'page'; readonly route: string }
  | { readonly kind: 'unknown'; readonly shown: string };

export class AddressBook {
  private readonly routeOf = new Map<string, string>();

  constructor(
    routes: Iterable<string>,
    readonly startRoute: string,
  ) {
    for (const route of routes) this.routeOf.set(fragmentOf(route), route);
  }

  /** The fragment ("#/about") of a route; the start page's is empty. */
  fragmentFor(route: string): string {
    return route === this.startRoute ? '' : fragmentOf(route);
  }

  /**
   * The route a fragment names. Only an exact match with a known route's own fragment counts:
   * nothing is decoded or resolved, so a crafted fragment can only ever name a real route.
   */
  lookUp(hash: string): AddressLookup {
    if (hash === '' || hash === '#' || hash === '#/') return { kind: 'start' };
    const route = hash.length <= MAX_FRAGMENT ? this.routeOf.get(hash) : undefined;
    if (route === undefined) return { kind: 'unknown', shown: shorten(hash) };
    return route === this.startRoute ? { kind: 'start' } : { kind: 'page', route };
  }
}

function fragmentOf(route: string): string {
  return `#${encodeURI(route)}`;
}

/** A fragment as it may be quoted in a log line: bounded, and as a JSON string. */
function shorten(hash: string): string {
  return JSON.stringify(hash.length > 80 ? `${hash.slice(0, 80)}…` : hash);
}
