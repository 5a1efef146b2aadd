// Opens the page a link in the app's scheme names when the system hands such a link to the app
// (vintarov3://<page id>, vintarov3://about), through the navigation coordinator like a link in a
// document. Only native builds receive such links.
import { type AppConfig, findPage, type PageConfig } from '../config/model.ts';
import type { AppUrlSource } from '../platform/appUrls.ts';
import { appLinkRoute } from '../screens/customPage/handleNavigationRequest.ts';
import { normalizeUrl } from '../screens/customPage/normalizeUrl.ts';

const SCHEME = 'vintarov3://';

/** The page an app-scheme link names, in any case of the scheme; null for anything else. */
export function pageForAppLink(config: AppConfig, url: string): PageConfig | null {
  const text = normalizeUrl(url);
  if (!text.startsWith(SCHEME)) return null;
  return findPage(config, appLinkRoute(text)) ?? null;
}

export interface DeepLinkDeps {
  readonly runtime: { readonly isNative: boolean };
  readonly urls: AppUrlSource;
  readonly config: AppConfig;
  readonly log: (line: string) => void;
}

export class DeepLinks {
  /** The launch URL belongs to the process: it is opened once, however often the app is started. */
  private launchHandled = false;

  constructor(private readonly deps: DeepLinkDeps) {}

  /** Starts listening; `open` moves to a page. Returns the function that stops. */
  start(open: (page: PageConfig) => void): () => void {
    const { runtime, urls, log } = this.deps;
    if (!runtime.isNative) return () => {};
    let stopped = false;
    // iOS also delivers the launching link as an open event: that first echo is not a second link.
    let echo: string | null = null;
    const launch = this.launchHandled
      ? Promise.resolve(null)
      : urls.launchUrl().catch((error: unknown) => {
          log(`Launch URL not read: ${String(error)}`);
          return null;
        });
    const ready = launch.then((url) => {
      if (stopped || url === null || this.launchHandled) return;
      this.launchHandled = true;
      echo = url;
      this.go(url, open);
    });
    const remove = urls.onUrlOpen((url) => {
      // Links that come before the launch URL has been read wait for it, so they keep their order.
      void ready.then(() => {
        if (stopped) return;
        const isEcho = echo !== null && url === echo;
        echo = null;
        if (!isEcho) this.go(url, open);
      });
    });
    return () => {
      stopped = true;
      remove();
    };
  }

  private go(url: string, open: (page: PageConfig) => void): void {
    const page = pageForAppLink(this.deps.config, url);
    if (page) open(page);
    else
      this.deps.log(
        `No page for the link ${JSON.stringify(url.length > 100 ? `${url.slice(0, 100)}…` : url)}`,
      );
  }
}
