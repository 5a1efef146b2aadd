// Start-up: fill the configuration, start error reporting, then run the app inside it.
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { startAdsAndAnalytics } from '../ads/startAdsAndAnalytics.ts';
import { appConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/model.ts';
import { AnalyticsFlagListener } from '../telemetry/AnalyticsFlagListener.ts';
import { captureError, configureScope, startErrorReporting } from '../telemetry/errorReporting.ts';
import { setFlurryUserId } from '../telemetry/flurry.ts';
import { AppRoot } from './AppRoot.tsx';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { replayEarlyTaps } from './replayEarlyTaps.ts';
import { START_SCREEN_ATTRIBUTE } from './startScreenMarker.ts';

function runApp(config: AppConfig, container: HTMLElement): void {
  // Not awaited: failures become unhandled rejections, which error reporting captures.
  void startAdsAndAnalytics(config);
  NavigationCoordinator.shared().addListener(AnalyticsFlagListener.shared());
  const app = (
    <StrictMode>
      <AppRoot config={config} />
    </StrictMode>
  );
  // index.html carries the start screen rendered at build time: adopt it rather than build it anew.
  if (container.hasAttribute(START_SCREEN_ATTRIBUTE)) {
    hydrateRoot(container, app);
    // React hydrates at once for a tap on markup it has not adopted yet, so the tap is not lost.
    replayEarlyTaps();
  } else {
    createRoot(container).render(app);
  }
  void setFlurryUserId(config);
}

export function startApp(container: HTMLElement, config: AppConfig = appConfig()): void {
  // React's production build prints no debug output, so there is no debug hook to silence.
  let ran = false;
  const runner = () => {
    ran = true;
    runApp(config, container);
  };
  try {
    void startErrorReporting(config, runner).then(() => configureScope(config));
  } catch (error) {
    // The app must never stay blank because error reporting could not start.
    if (!ran) runner();
    void captureError(error);
  }
}
