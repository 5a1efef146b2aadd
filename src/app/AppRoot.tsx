import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import type { AppConfig } from '../config/model.ts';
import { RatePromptController } from '../rate/RatePromptController.ts';
import { prepareThemesWhenIdle } from '../screens/theme/muiTheme.ts';
import { captureError, SentryNavigatorObserver } from '../telemetry/errorReporting.ts';
import { AppConfigProvider } from '../core/AppConfigContext.tsx';
import { Navigator, type RouteTable } from '../core/navigation/Navigator.tsx';
import { SCREENS } from './screens.tsx';

/** One named route per page entry; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.pages) table.set(entry.page.route, () => entry.buildScreen(config, SCREENS));
  return table;
}

/** The root of the view tree: publishes AppConfig and holds the navigator. */
export function AppRoot({ config }: { config: AppConfig }) {
  // Layout effects run before any page's passive effects, so the rate prompt is set up before a
  // page first asks it; they also never run when the start screen is rendered at build time.
  useLayoutEffect(() => {
    RatePromptController.shared().setUp(config);
    prepareThemesWhenIdle(config);
    if (document.title !== config.appTitle) document.title = config.appTitle;
  }, [config]);
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo(() => [new SentryNavigatorObserver()], []);
  return (
    <AppConfigProvider config={config}>
      <Navigator
        routes={routes}
        initialRoute={config.startRoute}
        observers={observers}
        onRouteError={(error) => void captureError(error)}
      />
    </AppConfigProvider>
  );
}
