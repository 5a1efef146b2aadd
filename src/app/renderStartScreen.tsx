// Renders the start screen to HTML at build time, so the first paint needs no script; the browser
// then hydrates that markup instead of building the page again.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { appConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/model.ts';
import { AppConfigProvider } from '../core/AppConfigContext.tsx';
import { DetachedPage } from '../core/navigation/Navigator.tsx';
import { ServicesProvider } from '../core/services.tsx';
import { runtimeOf } from '../platform/runtime.ts';
import { BACK_LABEL } from '../screens/frame/TopBar.tsx';
import { AppThemeProvider } from '../screens/theme/AppThemeProvider.tsx';
import { muiThemeOf } from '../screens/theme/muiTheme.ts';
import { AppRoot } from './AppRoot.tsx';
import { SCREENS } from './screens.tsx';
import { createServices } from './services.ts';
import { pageShellsBlock } from './startScreenMarker.ts';

export interface StartScreenSnapshot {
  /** The markup inside the app's root element. */
  readonly html: string;
  /** One style element with every rule the markup uses, in the form the client cache adopts. */
  readonly styles: string;
  /**
   * For each page a control of the start screen opens (`data-opens`), the page's first frame, drawn
   * by the inline early-tap script the moment such a control is tapped before the app runs
   * (holdEarlyTaps.ts): its markup by route, in one JSON data block. As text, the parser only scans
   * it; as templates, it built every shell's elements before the first paint.
   */
  readonly shells: string;
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', '#x27': "'", '#39': "'", lt: '<', gt: '>' };
const unescapeAttribute = (text: string) => text.replace(/&(amp|quot|#x27|#39|lt|gt);/g, (_, name: string) => ENTITIES[name]!);

export function renderStartScreen(config: AppConfig = appConfig()): StartScreenSnapshot {
  // The key of MUI's default cache: the browser's cache takes these rules over as already inserted.
  const cache = createCache({ key: 'css' });
  // Compat mode keeps the rules in the cache instead of writing style elements into the markup.
  cache.compat = true;
  const services = createServices(runtimeOf('web'));
  const render = (node: ReactNode) => {
    const html = renderToString(<CacheProvider value={cache}>{node}</CacheProvider>);
    // A boundary left to the client (a part that suspended or threw here) would be rendered again
    // at start and reported as a recoverable error, so it fails the build instead.
    if (/<!--\$[!?]-->/.test(html)) throw new Error('The start screen did not render completely at build time');
    return html;
  };
  const html = render(<AppRoot config={config} services={services} adoptsStartScreen />);
  const routes = new Set([...html.matchAll(/ data-opens="([^"]*)"/g)].map((m) => unescapeAttribute(m[1]!)));
  const shells = new Map<string, string>();
  for (const route of routes) {
    // The first page with the route is the one the app opens.
    const entry = config.pages.find((e) => e.page.route === route);
    if (!entry) continue;
    // What the navigator shows first for the route: a screen that is fetched later shows its frame.
    const page = render(
      <AppConfigProvider config={config}>
        <ServicesProvider services={services}>
          <AppThemeProvider theme={muiThemeOf(config.theme)}>
            <DetachedPage route={route}>{entry.buildScreen(config, SCREENS)}</DetachedPage>
          </AppThemeProvider>
        </ServicesProvider>
      </AppConfigProvider>,
    ).replace(`aria-label="${BACK_LABEL}"`, '$& data-shell-back=""');
    shells.set(route, page);
  }
  const names: string[] = [];
  let rules = '';
  for (const [name, value] of Object.entries(cache.inserted)) {
    if (typeof value !== 'string') continue;
    names.push(name);
    rules += value;
  }
  const styles = names.length ? `<style data-emotion="css ${names.join(' ')}">${rules}</style>` : '';
  return { html, styles, shells: pageShellsBlock(shells) };
}
