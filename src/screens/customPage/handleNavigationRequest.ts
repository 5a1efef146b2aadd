// Decides what happens to a navigation a custom page's document is about to make: links in the
// app's own scheme open a page of the app, everything else loads inside the web view.
import { type AppConfig, findPage, type PageConfig } from '../../config/model.ts';
import type { NavigationAnswer, NavigationRequest } from '../../platform/webViewTypes.ts';
import { errorText, log } from '../../telemetry/log.ts';
import { normalizeUrl } from './normalizeUrl.ts';

export interface CustomPageContext {
  readConfig(): AppConfig;
  /** Starts the move to the page; it completes later, so nobody waits for it. */
  openPage(page: PageConfig): void;
  /** Hands a URL to the system (the mail, telephone or messages app); nobody waits for it. */
  launch(url: string): void;
}

export const APP_SCHEMES = ['vintaroV3://', 'vintarov3://'];
// Links the web view cannot show: they belong to another app, and the document stays where it is.
const SYSTEM_SCHEMES = ['mailto:', 'tel:', 'sms:'];

/** The route an app-scheme link names: "/" and everything between the first and second "://". */
export function appLinkRoute(url: string): string {
  return `/${url.split('://')[1]}`;
}

/** The page an app-scheme link opens; null for any other link or a route no page has. */
export function linkedPage(url: string, config: AppConfig): PageConfig | null {
  const normal = normalizeUrl(url);
  if (!APP_SCHEMES.some((scheme) => normal.startsWith(scheme))) return null;
  try {
    return findPage(config, appLinkRoute(normal)) ?? null;
  } catch {
    return null;
  }
}

export async function handleNavigationRequest(
  request: NavigationRequest,
  context: CustomPageContext,
): Promise<NavigationAnswer> {
  if (request.url === null) return 'allow';
  const url = normalizeUrl(request.url);
  if (SYSTEM_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      context.launch(url);
    } catch (error) {
      log(errorText(error));
    }
    return 'cancel';
  }
  if (!APP_SCHEMES.some((scheme) => url.startsWith(scheme))) return 'allow';
  try {
    const page = findPage(context.readConfig(), appLinkRoute(url));
    if (page) context.openPage(page);
    // An app link never loads in the web view, even when it names no page.
    return 'cancel';
  } catch (error) {
    log(errorText(error));
    return 'allow';
  }
}
