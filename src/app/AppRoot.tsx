import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { AppConfig } from '../config/model.ts';
import { muiThemeOf } from '../screens/theme/muiTheme.ts';
import { AppThemeProvider } from '../screens/theme/AppThemeProvider.tsx';
import { AppConfigProvider } from '../core/AppConfigContext.tsx';
import { Navigator, type RouteTable, useNavigator } from '../core/navigation/Navigator.tsx';
import { capacitorAppUrls } from '../platform/appUrls.ts';
import { DeepLinks } from './DeepLinks.ts';
import { AddressBook } from '../core/navigation/addresses.ts';
import { errorText, log } from '../telemetry/log.ts';
import { loadWhenIdle } from '../core/deferredPart.ts';
import { registerServiceWorker } from '../platform/serviceWorker.ts';
import { ServicesProvider, useServices } from '../core/services.tsx';
import { StartScreenAdoption } from '../core/startScreenAdoption.tsx';
import { captureError, SentryNavigatorObserver } from '../telemetry/errorReporting.ts';
import { loadIdleParts } from './idleParts.ts';
import { SCREENS } from './screens.tsx';
import type { Services } from './services.ts';

/** One named route per page entry; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.pages) table.set(entry.page.route, () => entry.buildScreen(config, SCREENS));
  return table;
}

const observers = [new SentryNavigatorObserver()];

interface Props {
  config: AppConfig;
  services: Services;
  /** Rendered over the build-time start screen's markup, or as that markup at build time. */
  adoptsStartScreen?: boolean;
  /** Called once the build-time start screen is adopted. */
  onStartScreenAdopted?: () => void;
}

/** The root of the view tree: publishes AppConfig, the services and the app theme, and holds the navigator. */
export function AppRoot({ config, services, adoptsStartScreen = false, onStartScreenAdopted }: Props) {
  // Layout effects run before any page's passive effects, so the rate prompt is set up before a
  // page first asks it; they also never run when the start screen is rendered at build time.
  useLayoutEffect(() => {
    services.pagePrompt.setUp(config);
    loadIdleParts(config);
    // Last of the idle work: by then most of what it keeps is in the HTTP cache already.
    loadWhenIdle(() =>
      registerServiceWorker(services.runtime).catch((error: unknown) =>
        log(`Service worker not registered: ${errorText(error)}`),
      ),
    );
    if (document.title !== config.appTitle) document.title = config.appTitle;
  }, [config, services]);
  const routes = useMemo(() => buildRouteTable(config), [config]);
  // The app theme wraps the navigator, so dialogs and menus on the root wear it; pages wear their own.
  const theme = muiThemeOf(config.theme);
  const addresses = useMemo(
    () => new AddressBook(config.pages.map((entry) => entry.page.route), config.startRoute),
    [config],
  );
  return (
    <AppConfigProvider config={config}>
      <StartScreenAdoption adopting={adoptsStartScreen} onAdopted={onStartScreenAdopted}>
        <ServicesProvider services={services}>
          <AppThemeProvider theme={theme}>
            <Navigator
              routes={routes}
              initialRoute={config.startRoute}
              observers={observers}
              onRouteError={(error) => void captureError(error)}
              systemBack={services.runtime}
              backHandlers={services.backHandlers}
              addresses={addresses}
              onUnknownAddress={logUnknownAddress}
            >
              <DeepLinkListener config={config} />
            </Navigator>
          </AppThemeProvider>
        </ServicesProvider>
      </StartScreenAdoption>
    </AppConfigProvider>
  );
}

const logUnknownAddress = (shown: string) => log(`No page at address ${shown}`);

/** Links in the app's scheme opened from outside the app (native only) open their page. */
function DeepLinkListener({ config }: { config: AppConfig }) {
  const navigator = useNavigator();
  const { runtime, coordinator } = useServices();
  const links = useRef<DeepLinks | null>(null);
  useEffect(() => {
    links.current ??= new DeepLinks({ runtime, urls: capacitorAppUrls, config, log });
    return links.current.start((page) => coordinator.pushPage(navigator, page));
  }, [config, navigator, runtime, coordinator]);
  return null;
}
