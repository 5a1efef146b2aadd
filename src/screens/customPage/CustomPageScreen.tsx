// A content page: the page's HTML document in the app's web view, inside the common page frame.
import { useCallback, useMemo } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { restoreBackGuard } from '../../core/navigation/systemBack.ts';
import { useServices } from '../../core/services.tsx';
import type { CustomPageConfig } from '../../config/model.ts';
import { WebView } from '../../platform/WebView.tsx';
import type { NavigationRequest } from '../../platform/webViewTypes.ts';
import { type CustomPageContext, handleNavigationRequest, linkedPage } from './handleNavigationRequest.ts';
import { preloadPage } from './preloadPage.ts';
import { handleLoadError } from './handleLoadError.ts';
import { PageFrame } from '../frame/PageFrame.tsx';
import { errorText, log } from '../../telemetry/log.ts';
import { openExternalUrl } from '../about/openExternalUrl.ts';
import { urlLauncher } from '../../platform/launcher.ts';

// A javascript: link can be long; the log needs only enough to tell which one it was.
const logRefusedLink = (url: string) =>
  log(`Refused link -> ${url.length > 200 ? `${url.slice(0, 200)}…` : url}`);

/**
 * Ties the web view's events to the app. A navigation request goes through the rules in
 * handleNavigationRequest, which come back through `context` to open a page or launch a URL; a
 * press only gets a document loading early.
 */
export function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { coordinator, runtime } = useServices();
  // Memoised so that onNavigationRequest, which depends on it, keeps its identity until the
  // configuration or a service changes.
  const context = useMemo<CustomPageContext>(
    () => ({
      // A function rather than a value: the rules call it only once a link has proved to be in the
      // app's scheme.
      readConfig: () => config,
      openPage: (target) => coordinator.pushPage(navigator, target),
      // The launch finishes later, so its rejection must be caught here: the try around
      // context.launch sees only what is thrown synchronously.
      launch: (url) =>
        void openExternalUrl(url, urlLauncher(runtime)).catch((error: unknown) => log(errorText(error))),
    }),
    [config, navigator, coordinator, runtime],
  );
  const onNavigationRequest = useCallback(
    (request: NavigationRequest) => handleNavigationRequest(request, context),
    [context],
  );
  const onHistoryEntry = useCallback(() => restoreBackGuard(runtime), [runtime]);
  const onLinkPressStart = useCallback(
    (url: string) => {
      const target = linkedPage(url, config);
      if (target) preloadPage(target);
    },
    [config],
  );
  return (
    <PageFrame
      page={page}
      body={
        <WebView
          initialAsset={page.htmlAsset}
          title={page.title}
          onNavigationRequest={onNavigationRequest}
          onLoadError={handleLoadError}
          onHistoryEntry={onHistoryEntry}
          onRefusedLink={logRefusedLink}
          onLinkPressStart={onLinkPressStart}
        />
      }
    />
  );
}
