// The two sandboxes a web view frame shows documents with (see WebViewFrame.ts for why two).

/** Sandbox of the app's documents without script: the app may look in, nothing runs. */
export const SCRIPT_FREE_SANDBOX = 'allow-same-origin allow-forms';
/** Sandbox of every other document: scripts run in an opaque origin of their own. */
export const OPAQUE_SANDBOX = 'allow-scripts allow-forms';

/** The sandbox a document at this address is shown with. */
export function sandboxForDocument(url: string, isScriptFree: (url: URL) => boolean): string {
  try {
    const parsed = new URL(url, location.href);
    return parsed.origin === location.origin && isScriptFree(parsed) ? SCRIPT_FREE_SANDBOX : OPAQUE_SANDBOX;
  } catch {
    return OPAQUE_SANDBOX;
  }
}
