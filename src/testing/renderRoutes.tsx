// Renders screens under the app's real navigator and configuration, for component tests.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigProvider } from '../core/AppConfigContext.tsx';
import { Navigator, useNavigator } from '../core/navigation/Navigator.tsx';
import type { NavigatorHandle } from '../core/navigation/types.ts';
import type { AppConfig } from '../config/model.ts';
import { ServicesProvider } from '../core/services.tsx';
import { type TestServices, testServices } from './testServices.ts';

/**
 * Returns the Testing Library result plus the services in use, so a test that passed none can
 * still reach the default ones.
 */
export function renderRoutes(
  config: AppConfig,
  routes: Record<string, () => ReactNode>,
  initialRoute: string,
  services: TestServices = testServices(),
) {
  const captured: { navigator: NavigatorHandle | null } = { navigator: null };
  // Rendered beside each route's content because `useNavigator` has to be called from a component
  // under `Navigator`. Each render stores the handle anew.
  function Capture() {
    captured.navigator = useNavigator();
    return null;
  }
  const table = new Map(
    Object.entries(routes).map(([name, build]) => [
      name,
      () => (
        <>
          <Capture />
          {build()}
        </>
      ),
    ]),
  );
  const result = render(
    <AppConfigProvider config={config}>
      <ServicesProvider services={services}>
        <Navigator routes={table} initialRoute={initialRoute} backHandlers={services.backHandlers} />
      </ServicesProvider>
    </AppConfigProvider>,
  );
  // `navigator` is a function so that a test gets the handle captured last, not the one from the
  // first render. It is null until a route has rendered.
  return { ...result, services, navigator: () => captured.navigator! };
}
