// A custom page whose document fails to load shows the app's error page instead.
import type { WebViewController } from '../../platform/webViewTypes.ts';
import { assetUrl } from '../../platform/assetUrl.ts';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export const ERROR_PAGE_MISSING_TEXT = 'No se ha podido mostrar este contenido. Pulsa «atrás» para volver.';

export function handleLoadError(
  controller: WebViewController,
  url: string,
  _code: number,
  _message: string,
): void {
  // When the error page itself fails, opening it again would fail again, for ever.
  if (sameDocument(url, new URL(assetUrl(ERROR_PAGE_ASSET), location.href).href))
    controller.showMessage(ERROR_PAGE_MISSING_TEXT);
  else controller.openAsset(ERROR_PAGE_ASSET);
}

function sameDocument(a: string, b: string): boolean {
  const strip = (u: string) => u.split('#')[0]!.split('?')[0];
  return strip(a) === strip(b);
}
