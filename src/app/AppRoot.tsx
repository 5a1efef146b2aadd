import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import type { AppConfig } from '../config/model.ts';
import { muiThemeOf } from '../screens/theme/muiTheme.ts';
import { AppThemeProvider } from '../screens/theme/AppThemeProvider.tsx';
import { AppConfigProvider } from '../core/AppConfigContext.tsx';
import { Navigator, type RouteTable } from '../core/navigation/Navigator.tsx';
import { ServicesProvider } from '../core/services.tsx';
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

/** The root of the view tree: publishes AppConfig, the services and the app theme, and holds the navigator. */
export function AppRoot({ config, services }: { config: AppConfig; services: Services }) {
  // Layout effects run before any page's passive effects, so the rate prompt is set up before a
  // page first asks it; they also never run when the start screen is rendered at build time.
  useLayoutEffect(() => {
    services.pagePrompt.setUp(config);
    loadIdleParts(config);
    if (document.title !== config.appTitle) document.title = config.appTitle;
  }, [config, services]);
  const routes = useMemo(() => buildRouteTable(config), [config]);
  // The app theme wraps the navigator, so dialogs and menus on the root wear it; pages wear their own.
  const theme = muiThemeOf(config.theme);
  return (
    <AppConfigProvider config={config}>
      <ServicesProvider services={services}>
        <AppThemeProvider theme={theme}>
          <Navigator
            routes={routes}
            initialRoute={config.startRoute}
            observers={observers}
            onRouteError={(error) => void captureError(error)}
            systemBack={services.runtime}
            backHandlers={services.backHandlers}
          />
        </AppThemeProvider>
      </ServicesProvider>
    </AppConfigProvider>
  );
}
