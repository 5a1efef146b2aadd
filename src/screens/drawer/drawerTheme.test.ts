/*
 * Checks how the drawer's configured styles and the surrounding theme combine into one drawer
 * theme. Configured roles win, gaps are filled from the surrounding theme in the drawer's own
 * colours, and a role that neither side has is left out.
 */
import { describe, expect, test } from 'vitest';
import { defaultSettings, localPorts } from '../../../buildconfig/settings.ts';
import { createAppConfig } from '../../config/content.ts';
import { type DrawerConfig, textStyleForFamily } from '../../config/model.ts';
import { drawerTheme } from './drawerTheme.ts';

const config = createAppConfig(defaultSettings(localPorts(5173)));
const t = config.theme;
/**
 * Two distinct colours, so a recoloured style shows which of them it was given.
 */
const scheme = { ...config.drawer.colorScheme, onBackground: 0xff112233, onPrimary: 0xffeeddcc };

describe('drawerTheme', () => {
  test('every role configured in this build keeps its configured style', () => {
    const theme = drawerTheme(t, config.drawer);
    // Whole-object equality also fails if the surrounding theme has a role that the drawer leaves
    // unset, as the fallback would add it.
    expect(theme.textTheme).toEqual(config.drawer.textTheme);
    expect(theme.primaryTextTheme.headline5).toEqual(
      textStyleForFamily('Roboto', { color: 0xff080808, fontSize: 30, fontWeight: 700, italic: true }),
    );
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 34 });
  });

  test('an unset role falls back to the surrounding style in on-background; header roles in on-primary', () => {
    const { headline5: _h5, subtitle1: _s1, caption: _c, ...rest } = config.drawer.textTheme;
    const drawer: DrawerConfig = { ...config.drawer, colorScheme: scheme, textTheme: rest };
    const theme = drawerTheme(t, drawer);
    expect(theme.textTheme.caption).toEqual({ ...t.textTheme.caption, color: 0xff112233 });
    // An unset headline5 resolves twice from different sources: here from the surrounding text
    // theme, below from its primary text theme.
    expect(theme.textTheme.headline5).toEqual({ ...t.textTheme.headline5, color: 0xff112233 });
    // body1 is still configured, so it keeps its own colour despite the changed scheme.
    expect(theme.textTheme.body1).toEqual(config.drawer.textTheme.body1);
    expect(theme.primaryTextTheme.headline5).toEqual({ ...t.primaryTextTheme.headline5, color: 0xffeeddcc });
    expect(theme.primaryTextTheme.subtitle1).toEqual({ ...t.primaryTextTheme.subtitle1, color: 0xffeeddcc });
  });

  test('a role unset on both sides stays unset', () => {
    // Taken out of both sides, since either one alone would supply a style.
    const { overline: _o, ...drawerRoles } = config.drawer.textTheme;
    const { overline: _to, ...surroundingRoles } = t.textTheme;
    const theme = drawerTheme({ ...t, textTheme: surroundingRoles }, { ...config.drawer, textTheme: drawerRoles });
    expect(theme.textTheme.overline).toBeUndefined();
  });

  test('the divider is on-background at 24 %, 0.75 thick, indented 15', () => {
    expect(drawerTheme(t, { ...config.drawer, colorScheme: scheme }).divider).toEqual({
      color: 0xff112233,
      opacity: 0.24,
      thickness: 0.75,
      indent: 15,
    });
  });
});
