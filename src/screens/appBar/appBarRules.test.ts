/*
 * Pins the pure rules behind the page bar and the dashboard header: which leading control appears,
 * how high the bar floats, which text styles it carries and how the toolbar fades with scrolling.
 * Nothing is rendered; tables of inputs are passed straight to the functions. The fade is checked
 * twice, as an opacity at single offsets and as a range whose ends must agree with that opacity.
 */
import { describe, expect, test } from 'vitest';
import { APP_COLOR_SCHEME } from '../../config/content.ts';
import { textStyleForFamily, type AppBarThemeConfig } from '../../config/model.ts';
import { appBarElevation, appBarTextTheme, leadingControlOf } from './appBarRules.ts';
import { headerElevation, headerExtents, toolbarFadeRange, toolbarOpacity } from '../dashboard/dashboardHeaderRules.ts';

const bar = (backgroundColor: number, textTheme: AppBarThemeConfig['textTheme'] = null): AppBarThemeConfig => ({
  backgroundColor,
  brightness: 'light',
  iconTheme: { color: 0xfff3eeee, opacity: 1, size: 34 },
  actionsIconTheme: { color: 0xfff3eeee, opacity: 1, size: 34 },
  titleTextStyle: textStyleForFamily('Lato', { color: 0xfff5f0f0, fontSize: 25, fontWeight: 700, italic: true }),
  textTheme,
});

describe('leading control', () => {
  // A drawer wins even when the navigator can pop. 'null' is a plain string here and, like 'tabs',
  // has no rule of its own, so only canPop decides.
  test.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['tabs', true, 'back'],
    ['none', true, 'none'],
    ['none', false, 'none'],
  ] as const)('%s with canPop %s gives %s', (style, canPop, leading) => {
    expect(leadingControlOf(style, canPop)).toBe(leading);
  });
});

describe('app bar elevation', () => {
  // Only the alpha byte counts: 0xfe is 254, below 255, so even that bar is flat. A null result
  // means no override, not zero.
  test.each([
    ['the translucent bar of this build', bar(0x8f303631), 0],
    ['a nearly opaque bar', bar(0xfe303631), 0],
    ['an opaque bar keeps its default', bar(0xff303631), null],
    ['no bar colour: the opaque primary colour', null, null],
  ])('%s', (_name, appBar, elevation) => {
    expect(appBarElevation(appBar, APP_COLOR_SCHEME)).toBe(elevation);
  });

  test('without a bar colour a translucent primary colour decides', () => {
    expect(appBarElevation(null, { ...APP_COLOR_SCHEME, primary: 0x80206150 })).toBe(0);
  });
});

describe('app bar text theme', () => {
  test('none of its own when the app-bar theme carries none', () => {
    expect(appBarTextTheme(bar(0xff000000))).toBeNull();
    expect(appBarTextTheme(null)).toBeNull();
  });

  test('the base scale merged with the roles the app-bar theme sets', () => {
    // Only headline6 is set, so it replaces the base entry of 20px and weight 500, while headline1
    // and button must come through from the base scale.
    const headline6 = textStyleForFamily('Lato', { color: 0xffff0000, fontSize: 22, fontWeight: 700, italic: true });
    const merged = appBarTextTheme(bar(0xff000000, { headline6 }))!;
    expect(merged.headline6).toMatchObject({ fontSize: '22px', fontStyle: 'italic', color: '#ff0000' });
    expect(merged.headline1).toEqual({ fontSize: '96px', fontWeight: 300, letterSpacing: '-1.5px' });
    expect(merged.button).toEqual({ fontSize: '14px', fontWeight: 500, letterSpacing: '1.25px' });
  });
});

describe('dashboard header', () => {
  // No inset and a 56 pixel bar, so the toolbar fades over 56 pixels: offset 14 leaves 1 - 14/56 =
  // 0.75. Offsets outside 0 to 56 are clamped.
  const extents = headerExtents(0, 56);

  test.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [300, 0],
    [-20, 1],
  ])('toolbar opacity at offset %s is %s', (offset, opacity) => {
    expect(toolbarOpacity(offset, extents, 0)).toBeCloseTo(opacity);
  });

  test('the status-bar inset is reserved by the header and does not shift the fade', () => {
    const withInset = headerExtents(24, 56);
    // 24 of inset plus 56 of toolbar gives 80, yet half opacity still falls at offset 28.
    expect(withInset).toEqual({ min: 80, max: 80 });
    expect(toolbarOpacity(28, withInset, 24)).toBeCloseTo(0.5);
  });

  // The fade the compositor runs must match the opacity the rule gives at every offset.
  test.each([
    [0, 56],
    [24, 56],
    [0, 120],
    [24, 120],
  ])('with inset %s and expanded height %s the fade range spans the rule', (inset, expanded) => {
    const at = headerExtents(inset, expanded);
    const range = toolbarFadeRange(at, inset);
    expect(range).toEqual(toolbarFadeRange(headerExtents(0, expanded), 0));
    expect(toolbarOpacity(range.from, at, inset)).toBe(1);
    expect(toolbarOpacity(range.to, at, inset)).toBe(0);
    expect(toolbarOpacity((range.from + range.to) / 2, at, inset)).toBeCloseTo(0.5);
  });

  // An override of 0 must win over the default of 4, so it may not be treated like null. Without
  // content underneath the header stays flat either way.
  test.each([
    [false, 0, 0],
    [false, null, 0],
    [true, 0, 0],
    [true, null, 4],
  ])('elevation with content under it %s and override %s is %s', (under, override, elevation) => {
    expect(headerElevation(under, override)).toBe(elevation);
  });
});
