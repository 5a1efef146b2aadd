// The web view's side inside a document that runs scripts. Such a document is shown in an opaque
// origin (no allow-same-origin), so the app cannot look into it, and in an opaque origin the browser
// also switches the Navigation API off. This script, written by the build as the first thing in
// every such document, passes the taps on its links and its form submissions to the app as
// messages, and carries out a submission only when the app answers that it may.
//
// `documentBridge` is turned into text by the build: it must use nothing from outside its own body.

/** Key under which every message between the bridge and the app travels. */
export const BRIDGE_KEY = 'webViewBridge';

export type BridgeMessage =
  /** The document started: its address and the status of its response. */
  | { readonly kind: 'ready'; readonly url: string; readonly status: number }
  /** A navigation the document is about to make; `form` when the bridge carries it out on "proceed". */
  | { readonly kind: 'ask'; readonly id: number; readonly url: string; readonly form: boolean }
  /** A link of a scheme that never loads (javascript:, vbscript:, data:, blob:), refused here. */
  | { readonly kind: 'refused'; readonly url: string }
  /** The document is being left. */
  | { readonly kind: 'leaving' };

export type AppMessage = { readonly kind: 'proceed'; readonly id: number };

export function documentBridge(): void {
  if (window.parent === window) return;
  const app = window.parent;
  const key = 'webViewBridge';
  const refused = ['javascript:', 'vbscript:', 'data:', 'blob:'];
  const waiting = new Map<number, () => void>();
  let lastId = 0;
  let approvedForm: HTMLFormElement | null = null;
  // The app's origin cannot be named here (it differs between the web and the phones); the
  // messages carry only addresses of this document's own navigations.
  const post = (message: object) => app.postMessage({ [key]: message }, '*');
  const protocolOf = (url: string) => {
    try {
      return new URL(url).protocol;
    } catch {
      return '';
    }
  };
  const isRefused = (url: string) => refused.includes(protocolOf(url.trim()));
  // A fragment of this very document: scrolls, does not load.
  const withinDocument = (url: string) => {
    try {
      const to = new URL(url);
      const here = new URL(location.href);
      if (to.hash === '') return false;
      to.hash = '';
      here.hash = '';
      return to.href === here.href;
    } catch {
      return false;
    }
  };
  const ask = (url: string, proceed: (() => void) | null) => {
    const id = ++lastId;
    if (proceed) waiting.set(id, proceed);
    post({ kind: 'ask', id, url, form: proceed !== null });
  };

  addEventListener('message', (event) => {
    if (event.source !== app) return;
    const message = (event.data as Record<string, { kind?: unknown; id?: unknown }> | null)?.[key];
    if (message?.kind !== 'proceed' || typeof message.id !== 'number') return;
    const proceed = waiting.get(message.id);
    waiting.delete(message.id);
    proceed?.();
  });

  addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.(
        'a[href], area[href]',
      ) as HTMLAnchorElement | null;
      if (!link || link.hasAttribute('download')) return;
      const url = link.href;
      if (isRefused(url)) {
        event.preventDefault();
        post({ kind: 'refused', url });
        return;
      }
      const target = link.target || document.querySelector('base[target]')?.getAttribute('target') || '';
      const here = target === '' || target.toLowerCase() === '_self';
      if (here && withinDocument(url)) return;
      event.preventDefault();
      ask(url, null);
    },
    true,
  );

  addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (event.defaultPrevented) return;
      if (approvedForm === form) {
        approvedForm = null;
        return;
      }
      event.preventDefault();
      const submitter = event.submitter;
      const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const url = new URL(action, document.baseURI);
      if (isRefused(url.href)) {
        post({ kind: 'refused', url: url.href });
        return;
      }
      const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
      if (method === 'get') {
        const fields: string[][] = [];
        new FormData(form, submitter).forEach((value, name) => {
          if (typeof value === 'string') fields.push([name, value]);
        });
        url.search = new URLSearchParams(fields).toString();
      }
      ask(url.href, () => {
        approvedForm = form;
        form.requestSubmit(submitter);
      });
    },
    true,
  );

  addEventListener('pagehide', () => post({ kind: 'leaving' }));

  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  post({ kind: 'ready', url: location.href, status: entry?.responseStatus ?? 0 });
}

/** Reads a message from the bridge; null for anything else. */
export function bridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message: unknown = (data as Record<string, unknown>)[BRIDGE_KEY];
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  const url = typeof m.url === 'string' ? m.url : null;
  switch (m.kind) {
    case 'ready':
      return url !== null && typeof m.status === 'number' ? { kind: 'ready', url, status: m.status } : null;
    case 'ask':
      return url !== null && Number.isSafeInteger(m.id) && typeof m.form === 'boolean'
        ? { kind: 'ask', id: m.id as number, url, form: m.form }
        : null;
    case 'refused':
      return url !== null ? { kind: 'refused', url } : null;
    case 'leaving':
      return { kind: 'leaving' };
    default:
      return null;
  }
}

export function appMessage(message: AppMessage): unknown {
  return { [BRIDGE_KEY]: message };
}
