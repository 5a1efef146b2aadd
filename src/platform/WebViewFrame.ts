// Binds a sandboxed iframe to the web view's contract: every navigation its document starts is
// held back until the navigation-request handler allows it, and failed loads are reported.
//
// Documents cannot reach the app. The frame's sandbox never holds allow-scripts together with
// allow-same-origin, whatever it shows:
// - the app's documents that have no script (known at build time) are shown same-origin but with
//   scripts off: the app looks into them and watches their links itself;
// - everything else (documents with scripts, foreign pages, error answers) runs in an opaque
//   origin, with no way to the app's window, storage, cookies or fetch. The app's documents among
//   them carry a bridge script (documentBridge.ts) that passes their link taps and form submissions
//   on as messages; what their scripts do to `location` the app cannot see.
// Neither kind may open windows, show dialogs or move the app (no allow-popups, allow-modals,
// allow-top-navigation). The sandbox is set before every navigation the app carries out; a
// navigation the app does not see gets whichever of the two the frame holds, and both are safe.
//
// The frame's history never grows through the app: every navigation it carries out replaces the
// current entry, so the browser's back button reaches the navigator's history guard, not the
// frame. Only a posted form or a page the app cannot see into adds entries; `onHistoryEntry`
// reports that so the guard can be put back on top.
import { type BridgeMessage, appMessage, bridgeMessage } from './documentBridge.ts';
import { sandboxForDocument } from './frameSandbox.ts';
import {
  ERROR_HOST_UNREACHABLE,
  ERROR_OFFLINE,
  ERROR_UNSUPPORTED_SCHEME,
  type NavigationAnswer,
  type NavigationRequest,
} from './webViewTypes.ts';

export interface WebViewFrameHooks {
  onNavigationRequest(request: NavigationRequest): Promise<NavigationAnswer>;
  onLoadError(url: string, code: number, message: string): void;
  onHistoryEntry(): void;
  /** A link of a scheme that never loads in the frame was refused. */
  onRefusedLink(url: string): void;
  /** A pointer went down on a link to this address: it may be followed in a moment. */
  onLinkPressStart?(url: string): void;
}

// Schemes the frame loads itself; anything else (mailto:, tel:, the app's scheme, file:) it cannot.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:']);
// Schemes that would run code or make a document of the frame's own choosing: never loaded.
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:']);

const protocolOf = (url: string): string => {
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return '';
  }
};

export const frameCanLoad = (url: string): boolean => FRAME_SCHEMES.has(protocolOf(url));

const isAppOrigin = (url: string | null): boolean => {
  try {
    return url !== null && new URL(url).origin === location.origin;
  } catch {
    return false;
  }
};
export const isRefusedLink = (url: string): boolean => REFUSED_SCHEMES.has(protocolOf(url));

export class WebViewFrame {
  /** A navigation the handler allowed and this frame now carries out: it is not asked about again. */
  private approved: string | null = null;
  /** The last document the app sent the frame to, and whether that document reported itself. */
  private expected: string | null = null;
  private reported = false;
  private readonly attached = new WeakSet<Document>();
  private historyLength: number | null = null;
  private disposed = false;
  /** Counts loads, so that a late answer about an earlier one is dropped. */
  private loads = 0;
  private lastLoaded = 'about:blank';

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly hooks: WebViewFrameHooks,
    /** Whether an address is one of the app's documents without script. */
    private readonly isScriptFree: (url: URL) => boolean,
  ) {
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.attachCurrent();
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /** Loads a URL in place of the current document, without a new history entry. */
  load(url: string): void {
    const win = this.frame.contentWindow;
    if (this.disposed || !win) return;
    // Cross-origin too: a parent may send its frame elsewhere even when it cannot look in.
    const load = ++this.loads;
    this.lastLoaded = url;
    if (isForeign(url)) {
      // The frame would show the browser's own error page, which the app cannot see into.
      if (navigator.onLine === false) {
        this.hooks.onLoadError(url, ERROR_OFFLINE, 'net::ERR_INTERNET_DISCONNECTED');
        return;
      }
      this.probe(url, load);
    }
    this.carryOut(url, () => win.location.replace(url));
  }

  /**
   * Takes over a navigation to one of the app's documents that the frame began before this view had
   * it (a document preloaded on a press): it counts as one this view carried out.
   */
  adopt(url: string): void {
    if (this.disposed) return;
    ++this.loads;
    this.lastLoaded = url;
    this.carryOut(url, () => {});
    // Its load may have ended before this view listened for it.
    const doc = this.sameOriginDocument();
    if (doc?.URL === url && doc.readyState === 'complete') this.onLoad();
  }

  /**
   * Asks the foreign host at the same time as the frame does. A foreign document's status cannot be
   * read from here, but a request that fails outright (refused, unknown host, no network, a bad
   * certificate) means the frame is showing the browser's error page.
   */
  private probe(url: string, load: number): void {
    fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (!this.disposed && load === this.loads)
        this.hooks.onLoadError(url, ERROR_HOST_UNREACHABLE, 'net::ERR_CONNECTION_FAILED');
    });
  }

  /** Starts a navigation the app allowed; growth of the history from here on is the frame's. */
  private carryOut(url: string, navigate: () => void): void {
    this.frame.setAttribute('sandbox', sandboxForDocument(url, this.isScriptFree));
    this.approved = url;
    this.expected = url;
    this.reported = false;
    this.historyLength = history.length;
    navigate();
  }

  private readonly onLoad = () => {
    this.approved = null;
    const length = history.length;
    if (this.historyLength !== null && length > this.historyLength) this.hooks.onHistoryEntry();
    this.historyLength = history.length;

    const doc = this.sameOriginDocument();
    if (doc) {
      this.attach(doc);
      void this.checkStatus(doc.URL, doc);
    } else if (!this.reported && this.expected !== null && isAppOrigin(this.expected)) {
      // A document of the app's origin that did not report itself has no bridge: an error answer.
      void this.checkStatus(this.expected, null);
    } else if (navigator.onLine === false && this.expected !== null && !isAppOrigin(this.expected)) {
      // A foreign page (or one the frame reached from it by a link) while there is no network can
      // only be the browser's error page.
      this.loads++;
      this.hooks.onLoadError(this.lastLoaded, ERROR_OFFLINE, 'net::ERR_INTERNET_DISCONNECTED');
    }
  };

  /** The frame's document when the app may look into it; null for an opaque or foreign one. */
  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.URL !== 'about:blank' ? doc : null;
    } catch {
      return null;
    }
  }

  /** Attaches to the frame's document if the app may look into it, the initial empty one too. */
  private attachCurrent(): void {
    try {
      const doc = this.frame.contentDocument;
      if (doc) this.attach(doc);
    } catch {
      // opaque: the bridge reports instead
    }
  }

  private attach(doc: Document): void {
    const win = doc.defaultView;
    if (!win || this.attached.has(doc)) return;
    this.attached.add(doc);
    win.addEventListener('click', this.onClick, true);
    win.addEventListener('pointerdown', this.onPointerDown, true);
    if ('navigation' in win && win.navigation) {
      win.navigation.addEventListener('navigate', this.onNavigate);
    } else {
      win.addEventListener('submit', this.onSubmit, true);
    }
    // The load event waits for every picture; the next document is there as soon as this one is
    // hidden, so its links are watched before the user can tap them.
    win.addEventListener('pagehide', this.onLeaving);
  }

  private readonly onLeaving = () => {
    setTimeout(() => !this.disposed && this.attachCurrent());
  };

  private readonly onMessage = (event: MessageEvent) => {
    // Only the document in this frame speaks for it; and only while the app sent it to one of its
    // own documents, so that a foreign page cannot pass itself off as one.
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    if (!isAppOrigin(this.expected)) return;
    const message = bridgeMessage(event.data);
    if (message) this.onBridge(message);
  };

  private onBridge(message: BridgeMessage): void {
    switch (message.kind) {
      case 'ready':
        this.reported = true;
        if (message.status >= 400)
          this.hooks.onLoadError(message.url, message.status, `HTTP ${message.status}`);
        return;
      case 'refused':
        this.hooks.onRefusedLink(message.url);
        return;
      case 'leaving':
        this.onLeaving();
        return;
      case 'ask': {
        const { id, url } = message;
        if (isRefusedLink(url)) return this.hooks.onRefusedLink(url);
        if (!message.form) return this.ask(url, () => this.go(url));
        return this.ask(url, () => {
          if (!frameCanLoad(url)) return this.go(url);
          this.carryOut(url, () =>
            this.frame.contentWindow?.postMessage(appMessage({ kind: 'proceed', id }), '*'),
          );
        });
      }
    }
  }

  // An iframe fires its load event for a 404 too; only the document's own response tells.
  private async checkStatus(url: string, doc: Document | null): Promise<void> {
    const entry = doc?.defaultView?.performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    let status = entry?.responseStatus ?? 0;
    if (!status) {
      try {
        status = (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
      } catch {
        return;
      }
    }
    const current = doc ? this.frame.contentDocument === doc : this.sameOriginDocument() === null;
    if (status >= 400 && !this.disposed && current) this.hooks.onLoadError(url, status, `HTTP ${status}`);
  }

  /** Asks the handler; the navigation is carried out only when it is allowed. */
  private ask(url: string, proceed: () => void): void {
    this.hooks.onNavigationRequest({ url }).then(
      (answer) => {
        // In a task of its own: a quick answer would otherwise arrive while the event that started
        // the navigation is still being dispatched, and a form ignores a submission made then.
        if (answer === 'allow') setTimeout(() => !this.disposed && proceed());
      },
      // A handler that fails has not allowed anything.
      () => {},
    );
  }

  /** Loads the URL inside the frame, or reports that the frame cannot load its scheme. */
  private go(url: string): void {
    if (isRefusedLink(url)) this.hooks.onRefusedLink(url);
    else if (frameCanLoad(url)) this.load(url);
    else this.hooks.onLoadError(url, ERROR_UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
  }

  private readonly onNavigate = (event: NavigateEvent) => {
    // History moves are the navigator's business; downloads are refused by the sandbox; a move
    // within the document (a fragment, pushState, replaceState) loads nothing and is let through.
    if (event.navigationType === 'traverse' || !event.cancelable || event.downloadRequest !== null) return;
    if (event.destination.sameDocument) return;
    const url = event.destination.url;
    if (this.approved === url) {
      this.approved = null;
      return;
    }
    if (isRefusedLink(url)) {
      event.preventDefault();
      this.hooks.onRefusedLink(url);
      return;
    }
    const replay = this.replayOf(event);
    // A submission whose form cannot be reached cannot be repeated later: let it go unasked.
    if (!replay) return;
    event.preventDefault();
    this.ask(url, replay);
  };

  private replayOf(event: NavigateEvent): (() => void) | null {
    const url = event.destination.url;
    if (event.formData && frameCanLoad(url)) {
      const source = event.sourceElement;
      // A submit button's form owner, which need not enclose it; or the form itself (form.submit()).
      const form =
        (source as { form?: HTMLFormElement | null } | null)?.form ?? source?.closest('form') ?? null;
      if (!form) return null;
      return () =>
        this.carryOut(url, () => {
          if (source !== form && source?.matches('button, input'))
            form.requestSubmit(source as HTMLButtonElement);
          else form.submit();
        });
    }
    if (event.navigationType === 'reload' && frameCanLoad(url)) {
      return () => this.carryOut(url, () => this.frame.contentWindow?.location.reload());
    }
    return () => this.go(url);
  }

  // Catches what the Navigation API leaves out: links of schemes that never load here, links the
  // frame cannot load itself (mail, telephone, the app's scheme) and links aimed at another window,
  // which load in this one because the document may not open windows. Without the Navigation API
  // it catches every link.
  private readonly onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.(
      'a[href], area[href]',
    ) as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const url = link.href;
    if (isRefusedLink(url)) {
      event.preventDefault();
      this.hooks.onRefusedLink(url);
      return;
    }
    const win = link.ownerDocument.defaultView;
    const hasNavigationApi = !!win && 'navigation' in win && !!win.navigation;
    const elsewhere = opensElsewhere(link);
    if (!elsewhere && withinDocument(url, link.ownerDocument.URL)) return;
    if (hasNavigationApi && frameCanLoad(url) && !elsewhere) return;
    event.preventDefault();
    this.ask(url, () => this.go(url));
  };

  private readonly onPointerDown = (event: PointerEvent) => {
    if (this.disposed || !event.isPrimary || event.button !== 0 || !this.hooks.onLinkPressStart) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (link && !link.hasAttribute('download')) this.hooks.onLinkPressStart(link.href);
  };

  private readonly onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented) return;
    const url = submissionUrl(form, event.submitter);
    if (this.approved === url) {
      this.approved = null;
      return;
    }
    event.preventDefault();
    if (isRefusedLink(url)) return this.hooks.onRefusedLink(url);
    const submitter = event.submitter;
    this.ask(url, () =>
      frameCanLoad(url) ? this.carryOut(url, () => form.requestSubmit(submitter)) : this.go(url),
    );
  };
}

/** An http(s) address of another origin than the app's. */
function isForeign(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin !== location.origin;
  } catch {
    return false;
  }
}

function opensElsewhere(link: HTMLAnchorElement): boolean {
  const target =
    link.target || link.ownerDocument.querySelector('base[target]')?.getAttribute('target') || '';
  return target !== '' && target.toLowerCase() !== '_self';
}

/** A fragment of the document itself: it scrolls and loads nothing. */
function withinDocument(url: string, documentUrl: string): boolean {
  try {
    const to = new URL(url);
    const here = new URL(documentUrl);
    if (to.hash === '') return false;
    to.hash = '';
    here.hash = '';
    return to.href === here.href;
  } catch {
    return false;
  }
}

function submissionUrl(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  const url = new URL(action, form.ownerDocument.baseURI);
  const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
  if (method === 'get') {
    const data = new FormData(form, submitter);
    url.search = new URLSearchParams(
      [...data].flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])),
    ).toString();
  }
  return url.href;
}
