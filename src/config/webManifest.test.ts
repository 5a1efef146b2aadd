/*
 * Checks that the web app manifest takes its name and colours from the app configuration, and that
 * ARGB numbers become CSS hex colours.
 */
import { describe, expect, test } from 'vitest';
import { APP_COLOR_SCHEME, createAppConfig } from './content.ts';
import { defaultSettings, localPorts, DEFAULT_PORT_BASE } from '../../buildconfig/settings.ts';
import { cssHex, webManifest } from '../../buildconfig/webManifest.ts';

describe('webManifest', () => {
  // The top byte, alpha, is dropped whatever its value: 0x8f303631 gives #303631. Leading zeros of
  // the rest stay, so 0xff0000ff gives #0000ff and not #ff.
  test.each([
    [0xff206150, '#206150'],
    [0x8f303631, '#303631'],
    [0xff000000, '#000000'],
    [0xff0000ff, '#0000ff'],
  ])('colour %s is %s', (argb, hex) => {
    expect(cssHex(argb)).toBe(hex);
  });

  test("comes from the configuration: its title and its colour scheme's colours", () => {
    const config = createAppConfig({
      ...defaultSettings(localPorts(DEFAULT_PORT_BASE)),
      APP_TITLE: 'Otra guía',
    });
    // The build hands the manifest this scheme, the one the configuration's theme is made of.
    expect(config.theme.colorScheme).toBe(APP_COLOR_SCHEME);
    const manifest = webManifest(config);
    expect(manifest).toMatchObject({
      name: 'Otra guía',
      short_name: 'Otra guía',
      display: 'standalone',
      start_url: './',
      theme_color: '#206150',
      background_color: '#f1f7f5',
    });
    // toMatchObject above ignores unlisted keys, so the icons get their own exact check, where
    // order and count matter too.
    expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
  });
});
