// The web app manifest, from the configuration the app is built from: its title, and the colours
// of its colour scheme for the splash screen and the system bars.
import { ICONS } from '../scripts/content/icons.ts';

export interface WebManifest {
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/** "#rrggbb" of a configuration colour (0xAARRGGBB; a manifest colour has no alpha). */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const icon = (job: { path: string; size: number }, purpose: string) => ({
  src: job.path,
  sizes: `${job.size}x${job.size}`,
  type: 'image/png',
  purpose,
});

/** What the manifest takes from the app's configuration (an AppConfig). */
export interface ManifestSource {
  readonly appTitle: string;
  readonly theme: { readonly colorScheme: { readonly primary: number; readonly background: number } };
}

export function webManifest(config: ManifestSource, lang = 'es'): WebManifest {
  const scheme = config.theme.colorScheme;
  return {
    name: config.appTitle,
    short_name: config.appTitle,
    description: config.appTitle,
    lang,
    // Relative to the manifest, which sits beside index.html: right under any base path.
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: cssHex(scheme.primary),
    background_color: cssHex(scheme.background),
    icons: [icon(ICONS.any192, 'any'), icon(ICONS.any512, 'any'), icon(ICONS.maskable512, 'maskable')],
  };
}
