// Start-up: fill the configuration, start error reporting, then run the app inside it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startAdsAndAnalytics } from '../ads/startAdsAndAnalytics.ts';
import { appConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/model.ts';
import { AnalyticsFlagListener } from '../telemetry/AnalyticsFlagListener.ts';
import { captureError, configureScope, startErrorReporting } from '../telemetry/errorReporting.ts';
import { setFlurryUserId } from '../telemetry/flurry.ts';
import { AppRoot } from './AppRoot.tsx';
import { NavigationCoordinator } from './NavigationCoordinator.ts';

function runApp(config: AppConfig, container: HTMLElement): void {
  // Not awaited: failures become unhandled rejections, which error reporting captures.
  void startAdsAndAnalytics(config);
  NavigationCoordinator.shared().addListener(AnalyticsFlagListener.shared());
  createRoot(container).render(
    <StrictMode>
      <AppRoot config={config} />
    </StrictMode>,
  );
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
    startErrorReporting(config, runner);
    configureScope(config);
  } catch (error) {
    // The app must never stay blank because error reporting could not start.
    if (!ran) runner();
    void captureError(error);
  }
}
