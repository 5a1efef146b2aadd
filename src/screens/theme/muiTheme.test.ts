/*
 * Checks that MUI themes are shared by value: equal theme configurations get one theme object,
 * differing ones get their own, and the start builders return no theme twice. Sharing is tested by
 * object identity, and structuredClone supplies the equal but distinct configurations. The theme
 * cache is module state that lasts across these tests, so they compare themes with each other and
 * do not count builds.
 */
import { describe, expect, test } from 'vitest';
import { defaultSettings, localPorts } from '../../../buildconfig/settings.ts';
import { CONFIGURATIONS } from '../../config/configurations.ts';
import { createAppConfig } from '../../config/content.ts';
import type { ThemeConfig } from '../../config/model.ts';
import { muiThemeOf, startThemeBuilders } from './muiTheme.ts';

const config = createAppConfig(defaultSettings(localPorts(5173)));

describe('muiThemeOf', () => {
  test('gives equal theme configurations, even as distinct objects, the same MUI theme', () => {
    const copy: ThemeConfig = structuredClone(config.theme);
    expect(copy).not.toBe(config.theme);
    expect(muiThemeOf(copy)).toBe(muiThemeOf(config.theme));
  });

  test.each([
    [
      'primary colour',
      (t: ThemeConfig): ThemeConfig => ({ ...t, colorScheme: { ...t.colorScheme, primary: 0xff123456 } }),
    ],
    [
      'card shape',
      (t: ThemeConfig): ThemeConfig => ({
        ...t,
        cardShape: { ...t.cardShape, radius: t.cardShape.radius + 3 },
      }),
    ],
  ])('gives a theme that differs in its %s a MUI theme of its own', (_name, change) => {
    const changed = change(config.theme);
    expect(muiThemeOf(changed)).not.toBe(muiThemeOf(config.theme));
    // The clone is not yet a key of the WeakMap, so it must be found by value in the list of built
    // themes.
    expect(muiThemeOf(structuredClone(changed))).toBe(muiThemeOf(changed));
  });

  test('the configured pages, each with its own theme object, share a MUI theme per distinct value', () => {
    // Copies: the configuration itself shares one record between pages with the same theme.
    const themes = config.pages.map((entry) => structuredClone(entry.page.theme ?? config.theme));
    const distinctValues = themes.filter(
      (t, i) => themes.findIndex((u) => JSON.stringify(u) === JSON.stringify(t)) === i,
    );
    // Needs at least two pages with equal themes, or the next check would hold even without
    // sharing.
    expect(new Set(themes).size).toBeGreaterThan(distinctValues.length);
    expect(new Set(themes.map(muiThemeOf)).size).toBe(distinctValues.length);
  });
});

describe('startThemeBuilders', () => {
  test.each(Object.entries(CONFIGURATIONS))(
    '%s: build the app theme and the start page theme, each once',
    (_, { create }) => {
      const made = create(defaultSettings(localPorts(5173)));
      const start = made.pages.find((entry) => entry.page.route === made.startRoute)!.page;
      const built = startThemeBuilders(made).map((build) => build());
      const expected = new Set([muiThemeOf(made.theme), muiThemeOf(start.theme ?? made.theme)]);
      expect(new Set(built)).toEqual(expected);
      // Builders are deduplicated by object identity, so a start page whose theme equals the app's
      // must use the very same object to yield a single builder.
      expect(built).toHaveLength(new Set(built).size);
    },
  );
});
