// What the web view asks of and reports to the screen that shows it.

export interface NavigationRequest {
  /** The URL the document is about to load; null when the web view has none to give. */
  readonly url: string | null;
}

export type NavigationAnswer = 'allow' | 'cancel';

export type NavigationRequestHandler = (request: NavigationRequest) => Promise<NavigationAnswer>;

export interface WebViewController {
  /** Opens an asset document (a path relative to the app's base URL) in place of the current one. */
  openAsset(path: string): void;
  /** Replaces the document with a plain text message (for when not even the error page loads). */
  showMessage(text: string): void;
}

export type LoadErrorHandler = (
  controller: WebViewController,
  url: string,
  code: number,
  message: string,
) => void;

/** Code of a load refused because the web view cannot load the URL's scheme (mailto:, tel:, ...). */
export const ERROR_UNSUPPORTED_SCHEME = -10;

/** Code of a load refused because the device has no network. */
export const ERROR_OFFLINE = -2;

/** Code of a load whose host could not be reached (refused, unknown host, bad certificate). */
export const ERROR_HOST_UNREACHABLE = -6;
