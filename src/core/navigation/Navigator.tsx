// The app's navigator: a stack of named routes. Every page below the top stays mounted (hidden and
// inert), so a content page keeps its document and scroll position when the user comes back.
import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  type CSSProperties,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Runtime } from '../../platform/runtime.ts';
import { BackHandlers, BackHandlersContext } from './backHandlers.ts';
import { PAGE_EXIT_MS, PAGE_EXIT_SLACK_MS, PAGE_TRANSITION_STYLE } from './pageTransition.ts';
import type { AddressBook } from './addresses.ts';
import { installSystemBack, showAddress } from './systemBack.ts';
import type { NavigatorHandle, NavigatorObserver, RouteInfo } from './types.ts';
import './navigator.css';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator enclosing this view. */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator used outside the navigator');
  return handle;
}

/**
 * Whether one page is on top, as a store rather than a context value: a changed context value
 * makes the renderer search the whole page below for readers, and the start page is large.
 */
class PageActivity {
  private readonly listeners = new Set<() => void>();
  constructor(private active: boolean) {}
  readonly get = () => this.active;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener();
  }
}

const PageActiveContext = createContext(new PageActivity(true));

/** True while the page that holds this view is the top page of the navigator. */
export function usePageActive(): boolean {
  const activity = useContext(PageActiveContext);
  return useSyncExternalStore(activity.subscribe, activity.get, activity.get);
}

interface Dialog {
  readonly id: number;
  readonly node: ReactNode;
  readonly dismiss: () => void;
}

interface Props {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Reports a route whose screen failed to build. */
  onRouteError?: (error: Error, route: string) => void;
  /** The platform whose back action (browser back, Android back button) pops; none in component tests. */
  systemBack?: Runtime | null;
  /** Drawers, dialogs and overlays that consume back before a pop. */
  backHandlers?: BackHandlers;
  /** Pages' addresses: the address bar follows the top page, and a start at an address opens it. */
  addresses?: AddressBook;
  /** An address that names no page (quoted, bounded); the app stays where it is. */
  onUnknownAddress?: (shown: string) => void;
  /** Rendered inside the navigator, beside the pages (listeners that need the navigator). */
  children?: ReactNode;
}

interface StackState {
  readonly stack: readonly RouteInfo[];
  /** Only a freshly pushed page animates in; the start page and pages uncovered by a pop do not. */
  readonly entering: RouteInfo | null;
}

let nextKey = 0;
const activities = new WeakMap<RouteInfo, PageActivity>();
/** A new page is on top when it is made: the start page, or one being pushed. */
const newRoute = (name: string): RouteInfo => {
  const route = { name, key: `page-${nextKey++}` };
  activities.set(route, new PageActivity(true));
  return route;
};
const activityOf = (route: RouteInfo) => activities.get(route)!;

const urlWithFragment = (fragment: string) => `${location.pathname}${location.search}${fragment}`;

export function Navigator({
  routes,
  initialRoute,
  observers = [],
  onRouteError,
  systemBack = null,
  backHandlers: given,
  addresses,
  onUnknownAddress,
  children,
}: Props) {
  const [backHandlers] = useState(() => given ?? new BackHandlers());
  const [{ stack, entering }, setStackState] = useState<StackState>(() => ({
    stack: [newRoute(initialRoute)],
    entering: null,
  }));
  const [exiting, setExiting] = useState<readonly RouteInfo[]>([]);
  const [dialogs, setDialogs] = useState<readonly Dialog[]>([]);
  // The handle answers synchronously between renders (canPop right after a push), so it keeps its
  // own copy of the stack; renders read the state.
  const stackRef = useRef(stack);
  const live = useRef({ routes, observers, addresses, onUnknownAddress });
  useLayoutEffect(() => {
    live.current = { routes, observers, addresses, onUnknownAddress };
  });
  // Focus follows the page: a pushed page takes it on its title, a pop gives it back to the control
  // that opened the page. `openers` holds, per page, what had focus when it was pushed.
  const openers = useRef(new Map<string, Element | null>());
  const focusRequest = useRef<
    { readonly kind: 'push' } | { readonly kind: 'pop'; readonly opener: Element | null } | null
  >(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // A popped page leaves after its exit animation; the navigator's own end ends those waits too.
  const exitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const [handle] = useState<NavigatorHandle>(() => {
    const check = (name: string) => {
      if (!live.current.routes.has(name)) throw new Error(`No route named "${name}"`);
    };
    const commit = (next: readonly RouteInfo[], enteringRoute: RouteInfo | null) => {
      stackRef.current = next;
      setStackState({ stack: next, entering: enteringRoute });
      const book = live.current.addresses;
      const top = next[next.length - 1];
      if (book && top) showAddress(urlWithFragment(book.fragmentFor(top.name)));
    };
    const removeTop = (): RouteInfo | null => {
      const current = stackRef.current;
      if (current.length <= 1) return null;
      const top = current[current.length - 1]!;
      commit(current.slice(0, -1), null);
      focusRequest.current = { kind: 'pop', opener: openers.current.get(top.key) ?? null };
      openers.current.delete(top.key);
      setExiting((e) => [...e, top]);
      const timer = setTimeout(() => {
        exitTimers.current.delete(timer);
        setExiting((e) => e.filter((r) => r !== top));
      }, PAGE_EXIT_MS + PAGE_EXIT_SLACK_MS);
      exitTimers.current.add(timer);
      for (const o of live.current.observers) o.didPop(top, current[current.length - 2] ?? null);
      return top;
    };
    const push = (name: string, opener: Element | null = activeElementOrNull()) => {
      check(name);
      const previous = stackRef.current[stackRef.current.length - 1] ?? null;
      const route = newRoute(name);
      openers.current.set(route.key, opener);
      focusRequest.current = { kind: 'push' };
      commit([...stackRef.current, route], route);
      for (const o of live.current.observers) o.didPush(route, previous);
    };
    let nextDialog = 0;
    return {
      push,
      pop: () => void removeTop(),
      popThenPush: (name) => {
        check(name);
        // The new page replaces the top one: back from it returns focus where the replaced one would.
        const replaced = stackRef.current.length > 1 ? stackRef.current[stackRef.current.length - 1]! : null;
        const opener = replaced ? (openers.current.get(replaced.key) ?? null) : activeElementOrNull();
        removeTop();
        push(name, opener);
      },
      canPop: () => stackRef.current.length > 1,
      stack: () => stackRef.current.map((r) => r.name),
      showDialog: <T,>(build: (close: (result?: T) => void) => ReactNode) =>
        new Promise<T | undefined>((resolve) => {
          const id = nextDialog++;
          let done = false;
          let removeBack = () => {};
          const close = (result?: T) => {
            if (done) return;
            done = true;
            removeBack();
            setDialogs((d) => d.filter((x) => x.id !== id));
            resolve(result);
          };
          removeBack = backHandlers.add(() => {
            close(undefined);
            return true;
          });
          setDialogs((d) => [...d, { id, node: build(close), dismiss: () => close(undefined) }]);
        }),
    };
  });

  // Before the first paint: a start at a page's address shows that page, not the start page first.
  const openedAddress = useRef(false);
  useLayoutEffect(() => {
    if (!systemBack) return;
    const book = live.current.addresses;
    if (book && !openedAddress.current) {
      openedAddress.current = true;
      const found = book.lookUp(location.hash);
      if (found.kind === 'page' && live.current.routes.has(found.route)) {
        handle.push(found.route);
        // Shown as it stands, as after a reload, not slid in.
        setStackState((state) => ({ ...state, entering: null }));
      } else if (found.kind === 'unknown') live.current.onUnknownAddress?.(found.shown);
    }
    const goToAddress = (book: AddressBook, hash: string) => {
      const found = book.lookUp(hash);
      if (found.kind === 'unknown') return live.current.onUnknownAddress?.(found.shown);
      if (found.kind === 'start') {
        while (handle.canPop()) handle.pop();
      } else if (live.current.routes.has(found.route) && handle.stack().at(-1) !== found.route) {
        handle.push(found.route);
      }
    };
    const top = stackRef.current[stackRef.current.length - 1]!;
    return installSystemBack(
      systemBack,
      {
        onBack: () => {
          if (backHandlers.dispatch()) return true;
          if (!handle.canPop()) return false;
          handle.pop();
          return true;
        },
        onAddress: book ? (hash) => goToAddress(book, hash) : undefined,
      },
      book ? { start: urlWithFragment(''), current: urlWithFragment(book.fragmentFor(top.name)) } : null,
    );
  }, [handle, systemBack, backHandlers]);

  const topKey = stack[stack.length - 1]?.key;

  const rendered = [...stack, ...exiting];
  useLayoutEffect(() => {
    for (const route of rendered) activityOf(route).set(route.key === topKey);
  });

  useLayoutEffect(() => {
    const request = focusRequest.current;
    focusRequest.current = null;
    const top = rootRef.current?.querySelector<HTMLElement>(`section[data-key="${topKey}"]`);
    if (!request || !top) return;
    const opener = request.kind === 'pop' ? request.opener : null;
    const moveFocus = () => {
      if (opener instanceof HTMLElement && opener.isConnected && top.contains(opener)) {
        opener.focus({ preventScroll: true });
      }
      // It may no longer take focus (a row of a drawer closed since): then the title takes it.
      if (document.activeElement !== opener) focusPageTitle(top);
    };
    // Focusing lays the new page out at once; after its first frame that work is done, so the page
    // is painted first and takes focus right after.
    let moved = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      pending = setTimeout(() => {
        moved = true;
        moveFocus();
      });
    });
    // What holds focus may be replaced right after (a placeholder by the page's screen, a closed
    // drawer's rows taken away): the title then takes focus, once, unless the user has moved on.
    const stop = () => {
      cancelAnimationFrame(frame);
      clearTimeout(pending);
      keep.disconnect();
      removeEventListener('pointerdown', stop, true);
      removeEventListener('keydown', stop, true);
    };
    const keep = new MutationObserver(() => {
      if (!moved) return;
      const active = document.activeElement;
      if (active && active !== document.body) return;
      focusPageTitle(top);
      stop();
    });
    keep.observe(top, { childList: true, subtree: true });
    addEventListener('pointerdown', stop, true);
    addEventListener('keydown', stop, true);
    return stop;
  }, [topKey]);

  return (
    <NavigatorContext.Provider value={handle}>
      <BackHandlersContext.Provider value={backHandlers}>
      <div className="nav-root" ref={rootRef} style={PAGE_TRANSITION_STYLE as CSSProperties}>
        {rendered.map((route) => {
          const isTop = route.key === topKey;
          const isExiting = exiting.includes(route);
          return (
            <section
              key={route.key}
              className={`nav-page${isExiting ? ' nav-page-exit' : ''}${route === entering && isTop ? ' nav-page-enter' : ''}`}
              data-route={route.name}
              data-key={route.key}
              data-top={isTop ? 'true' : 'false'}
              aria-hidden={!isTop}
              inert={!isTop}
              // Skipped rather than made invisible: hiding by visibility restyles the whole page
              // below in the very frame that shows the new one; skipped content keeps its state.
              style={isTop || isExiting ? undefined : { contentVisibility: 'hidden' }}
            >
              <PageActiveContext.Provider value={activityOf(route)}>
                <RouteBoundary route={route.name} onError={onRouteError}>
                  <RouteScreen build={routes.get(route.name)} />
                </RouteBoundary>
              </PageActiveContext.Provider>
            </section>
          );
        })}
        {dialogs.map((d) => (
          <div key={d.id}>{d.node}</div>
        ))}
        {children}
      </div>
      </BackHandlersContext.Provider>
    </NavigatorContext.Provider>
  );
}

function activeElementOrNull(): Element | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active && active !== document.body ? active : null;
}

/**
 * Puts focus on a page's title (its first heading), so that a screen reader announces the page;
 * the page itself takes it when it has no heading yet.
 */
function focusPageTitle(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>('h1, [role="heading"]') ?? page;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

function RouteScreen({ build }: { build: (() => ReactNode) | undefined }) {
  // The screen is built once per pushed page; the builder reads only immutable configuration.
  const [screen] = useState(() => {
    if (!build) throw new Error('No screen for this route');
    return build();
  });
  return <>{screen}</>;
}

interface BoundaryProps {
  route: string;
  onError: ((error: Error, route: string) => void) | undefined;
  children: ReactNode;
}

/** A route whose screen fails to build shows an error view for that route only. */
class RouteBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.onError?.(error, this.props.route);
  }
  override render() {
    if (this.state.error) return <RouteErrorView error={this.state.error} />;
    return this.props.children;
  }
}

function RouteErrorView({ error }: { error: Error }) {
  const navigator = useContext(NavigatorContext);
  return (
    <div className="nav-route-error" role="alert">
      <h1>Esta página no se puede mostrar</h1>
      <p>{error.message}</p>
      {navigator?.canPop() ? (
        <button type="button" onClick={() => navigator.pop()}>
          Volver
        </button>
      ) : null}
    </div>
  );
}

const DETACHED: NavigatorHandle = {
  push() {},
  pop() {},
  popThenPush() {},
  canPop: () => true,
  stack: () => [],
  showDialog: () => Promise.resolve(undefined),
};

/**
 * A page drawn outside the navigator, as the navigator draws a freshly pushed one (same classes,
 * so the same place and rise), reading as pushed over another page: the page shell the build
 * writes for a tap made before the app runs. Its controls do nothing.
 */
export function DetachedPage({ route, children }: { route: string; children: ReactNode }) {
  return (
    <NavigatorContext.Provider value={DETACHED}>
      <BackHandlersContext.Provider value={new BackHandlers()}>
        <div className="nav-root" style={{ ...PAGE_TRANSITION_STYLE, zIndex: 1 } as CSSProperties}>
          <section className="nav-page nav-page-enter" data-route={route} data-top="true">
            {children}
          </section>
        </div>
      </BackHandlersContext.Provider>
    </NavigatorContext.Provider>
  );
}
