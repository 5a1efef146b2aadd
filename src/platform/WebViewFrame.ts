// Binds a same-origin iframe to the web view's contract: every navigation its document starts is
// held back until the navigation-request handler allows it, and failed loads are reported.
//
// The frame's history never grows through the app: every navigation it carries out replaces the
// current entry, so the browser's back button reaches the navigator's history guard, not the
// frame. Only a posted form or a foreign (cross-origin) page, whose links the app cannot see, adds
// entries; `onHistoryEntry` reports that so the guard can be put back on top.
import { ERROR_UNSUPPORTED_SCHEME, type NavigationAnswer, type NavigationRequest } from './webViewTypes.ts';

export interface WebViewFrameHooks {
  onNavigationRequest(request: NavigationRequest): Promise<NavigationAnswer>;
  onLoadError(url: string, code: number, message: string): void;
  onHistoryEntry(): void;
}

// Schemes the frame loads itself; anything else (mailto:, tel:, the app's scheme, file:) it cannot.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']);

export function frameCanLoad(url: string): boolean {
  try {
    return FRAME_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Long enough for a slow document to be committed; the load event ends the watch earlier. */
const WATCH_MS = 10_000;

export class WebViewFrame {
  /** A navigation the handler allowed and this frame now carries out: it is not asked about again. */
  private approved: string | null = null;
  private readonly attached = new WeakSet<Document>();
  private historyLength: number | null = null;
  private watchTimer: number | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly hooks: WebViewFrameHooks,
  ) {
    frame.addEventListener('load', this.onLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.frame.removeEventListener('load', this.onLoad);
  }

  /** Loads a URL in place of the current document, without a new history entry. */
  load(url: string): void {
    const win = this.frame.contentWindow;
    if (this.disposed || !win) return;
    this.carryOut(url, () => win.location.replace(url));
  }

  /** Starts a navigation the app allowed; growth of the history from here on is the frame's. */
  private carryOut(url: string, navigate: () => void): void {
    this.approved = url;
    this.historyLength = history.length;
    navigate();
    this.watchForDocument();
  }

  private readonly onLoad = () => {
    this.stopWatching();
    this.approved = null;
    const length = history.length;
    if (this.historyLength !== null && length > this.historyLength) this.hooks.onHistoryEntry();
    this.historyLength = history.length;

    const doc = this.sameOriginDocument();
    if (!doc) return;
    this.attach(doc);
    void this.checkStatus(doc);
  };

  /** The frame's document when the app may look into it; null for a foreign page. */
  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.URL !== 'about:blank' ? doc : null;
    } catch {
      return null;
    }
  }

  // The load event comes only after every picture has arrived; watching for the new document lets
  // the app catch a tap on a link before that.
  private watchForDocument(): void {
    this.stopWatching();
    const previous = this.frame.contentDocument;
    const started = Date.now();
    this.watchTimer = window.setInterval(() => {
      const doc = this.sameOriginDocument();
      if (doc && doc !== previous) {
        this.attach(doc);
        this.stopWatching();
      } else if (Date.now() - started > WATCH_MS) {
        this.stopWatching();
      }
    }, 10);
  }

  private stopWatching(): void {
    window.clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }

  private attach(doc: Document): void {
    const win = doc.defaultView;
    if (!win || this.attached.has(doc)) return;
    this.attached.add(doc);
    win.addEventListener('click', this.onClick, true);
    if ('navigation' in win && win.navigation) {
      win.navigation.addEventListener('navigate', this.onNavigate);
    } else {
      win.addEventListener('submit', this.onSubmit, true);
    }
  }

  // An iframe fires its load event for a 404 too; only the document's own response tells.
  private async checkStatus(doc: Document): Promise<void> {
    const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    let status = entry?.responseStatus ?? 0;
    if (!status) {
      try {
        status = (await fetch(doc.URL, { method: 'HEAD', cache: 'no-store' })).status;
      } catch {
        return;
      }
    }
    if (status >= 400 && !this.disposed && this.frame.contentDocument === doc) {
      this.hooks.onLoadError(doc.URL, status, `HTTP ${status}`);
    }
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
    if (frameCanLoad(url)) this.load(url);
    else this.hooks.onLoadError(url, ERROR_UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
  }

  private readonly onNavigate = (event: NavigateEvent) => {
    // History moves are the navigator's business; downloads are refused by the sandbox.
    if (event.navigationType === 'traverse' || !event.cancelable || event.downloadRequest !== null) return;
    const url = event.destination.url;
    if (this.approved === url) {
      this.approved = null;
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

  // Catches what the Navigation API leaves out: links the frame cannot load itself (mail,
  // telephone, the app's scheme) and links aimed at another window, which load in this one because
  // the document may not open windows. Without the Navigation API it catches every link.
  private readonly onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.(
      'a[href], area[href]',
    ) as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const url = link.href;
    if (url.startsWith('javascript:')) return;
    const win = link.ownerDocument.defaultView;
    const hasNavigationApi = !!win && 'navigation' in win && !!win.navigation;
    if (hasNavigationApi && frameCanLoad(url) && !opensElsewhere(link)) return;
    event.preventDefault();
    this.ask(url, () => this.go(url));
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
    const submitter = event.submitter;
    this.ask(url, () =>
      frameCanLoad(url) ? this.carryOut(url, () => form.requestSubmit(submitter)) : this.go(url),
    );
  };
}

function opensElsewhere(link: HTMLAnchorElement): boolean {
  const target =
    link.target || link.ownerDocument.querySelector('base[target]')?.getAttribute('target') || '';
  return target !== '' && target.toLowerCase() !== '_self';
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
