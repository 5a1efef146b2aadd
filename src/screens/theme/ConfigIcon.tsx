import type { IconRef, IconStyle } from '../../config/model.ts';
import { cssColor } from './cssColor.ts';
import { iconFontOf } from './fonts.ts';

const DEFAULT_ICON_SIZE = 24;

/** A glyph of a configured icon font, drawn with an icon style; decorative (the row or button names it). */
export function ConfigIcon({ icon, style }: { icon: IconRef; style: IconStyle }) {
  const size = style.size ?? DEFAULT_ICON_SIZE;
  const font = iconFontOf(icon.fontFamily);
  return (
    <span
      aria-hidden="true"
      data-icon={icon.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        lineHeight: 1,
        fontStyle: 'normal',
        color: cssColor(style.color, style.opacity),
        flexShrink: 0,
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
