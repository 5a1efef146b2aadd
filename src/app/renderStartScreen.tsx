// Renders the start screen to HTML at build time, so the first paint needs no script; the browser
// then hydrates that markup instead of building the page again.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { appConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/model.ts';
import { runtimeOf } from '../platform/runtime.ts';
import { AppRoot } from './AppRoot.tsx';
import { createServices } from './services.ts';

export interface StartScreenSnapshot {
  /** The markup inside the app's root element. */
  readonly html: string;
  /** One style element with every rule the markup uses, in the form the client cache adopts. */
  readonly styles: string;
}

export function renderStartScreen(config: AppConfig = appConfig()): StartScreenSnapshot {
  // The key of MUI's default cache: the browser's cache takes these rules over as already inserted.
  const cache = createCache({ key: 'css' });
  // Compat mode keeps the rules in the cache instead of writing style elements into the markup.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot config={config} services={createServices(runtimeOf('web'))} />
    </CacheProvider>,
  );
  // A boundary left to the client (a part that suspended or threw here) would be rendered again at
  // start and reported as a recoverable error, so it fails the build instead.
  if (/<!--\$[!?]-->/.test(html)) throw new Error('The start screen did not render completely at build time');
  const names: string[] = [];
  let rules = '';
  for (const [name, value] of Object.entries(cache.inserted)) {
    if (typeof value !== 'string') continue;
    names.push(name);
    rules += value;
  }
  const styles = names.length ? `<style data-emotion="css ${names.join(' ')}">${rules}</style>` : '';
  return { html, styles };
}
