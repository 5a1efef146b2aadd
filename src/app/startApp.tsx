// Start-up: fill the configuration, start error reporting, then run the app inside it.
import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { StartedAds } from '../ads/startAdsAndAnalytics.ts';
import { appConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/model.ts';
import type { NavigationListener } from '../core/NavigationListener.ts';
import { deviceRuntime, type Runtime } from '../platform/runtime.ts';
import { AnalyticsFlagListener } from '../telemetry/AnalyticsFlagListener.ts';
import { captureError, startErrorReporting } from '../telemetry/errorReporting.ts';
import { setFlurryUserId } from '../telemetry/flurry.ts';
import { AppRoot } from './AppRoot.tsx';
import { reportDeferredPartFailuresTo } from '../core/deferredPart.ts';
import { replayEarlyTaps } from './replayEarlyTaps.ts';
import { createServices, type Services } from './services.ts';
import { START_SCREEN_ATTRIBUTE } from './startScreenMarker.ts';

export { startThemeBuilders } from '../screens/theme/muiTheme.ts';

export interface StartOptions {
  readonly runtime?: Runtime;
  /** Members of the coordinator ahead of the app's own (the browser tests' move recorder). */
  readonly listeners?: readonly NavigationListener[];
  /** Told once the ad networks and the analytics service are up (null: none on this device). */
  readonly onAdsStarted?: (started: StartedAds | null) => void;
}

function runApp(config: AppConfig, container: HTMLElement, services: Services, options: StartOptions): void {
  const { runtime, coordinator, banners, adPlugin, consent } = services;
  // Not awaited: failures become unhandled rejections, which error reporting captures. Its code
  // comes in a chunk of its own, evaluated while the start screen is being adopted, not before.
  void import('../ads/startAdsAndAnalytics.ts')
    .then(({ startAdsAndAnalytics }) =>
      startAdsAndAnalytics(config, { runtime, coordinator, banners, plugin: adPlugin, consent }),
    )
    .then(options.onAdsStarted);
  coordinator.addListener(new AnalyticsFlagListener());
  // index.html carries the start screen rendered at build time: adopt it rather than build it anew.
  const adopts = container.hasAttribute(START_SCREEN_ATTRIBUTE);
  // The start screen holds taps until it is adopted, then the one it held is carried out.
  const onAdopted = () => replayEarlyTaps(container);
  const app = (
    <StrictMode>
      <AppRoot
        config={config}
        services={services}
        adoptsStartScreen={adopts}
        onStartScreenAdopted={onAdopted}
      />
    </StrictMode>
  );
  if (adopts) {
    // As a transition, hydration yields to the browser every few milliseconds instead of adopting
    // the whole screen in one long task; the screen is already drawn and nothing waits for it.
    startTransition(() => {
      hydrateRoot(container, app);
    });
  } else {
    createRoot(container).render(app);
  }
  void setFlurryUserId(config);
}

export function startApp(container: HTMLElement, config: AppConfig = appConfig(), options: StartOptions = {}): void {
  // React's production build prints no debug output, so there is no debug hook to silence.
  const runtime = options.runtime ?? deviceRuntime;
  const services = createServices(runtime);
  for (const listener of options.listeners ?? []) services.coordinator.addListener(listener);
  reportDeferredPartFailuresTo((error) => void captureError(error));
  let ran = false;
  const runner = () => {
    ran = true;
    runApp(config, container, services, options);
  };
  try {
    void startErrorReporting(config, runner, runtime);
  } catch (error) {
    // The app must never stay blank because error reporting could not start.
    if (!ran) runner();
    void captureError(error);
  }
}
