import { type ReactNode, useMemo, useState } from 'react';
import type { AppConfig } from '../config/model.ts';
import { RatePromptController } from '../rate/RatePromptController.ts';
import { captureError, SentryNavigatorObserver } from '../telemetry/errorReporting.ts';
import { AppConfigProvider } from './AppConfigContext.tsx';
import { Navigator, type RouteTable } from './navigation/Navigator.tsx';
import { SCREENS } from './screens.tsx';

/** One named route per page entry; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.pages) table.set(entry.page.route, () => entry.buildScreen(config, SCREENS));
  return table;
}

/** The root of the view tree: publishes AppConfig and holds the navigator. */
export function AppRoot({ config }: { config: AppConfig }) {
  useState(() => {
    RatePromptController.shared().setUp(config);
    return true;
  });
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo(() => [new SentryNavigatorObserver()], []);
  if (document.title !== config.appTitle) document.title = config.appTitle;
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
