import type { CSSProperties } from 'react';
import type { TextStyle } from '../../config/model.ts';
import { cssColor } from './cssColor.ts';

const FALLBACKS: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

export function cssFontFamily(family: string): string {
  return FALLBACKS[family] ?? `"${family}", sans-serif`;
}

/**
 * The CSS of a configured text style. The line height is the font's own ("normal"), as the
 * configured styles set none.
 */
export function textStyleCss(style: TextStyle, color: number = style.color): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(color),
    lineHeight: 'normal',
  };
}
