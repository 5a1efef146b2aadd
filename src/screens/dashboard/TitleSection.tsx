/*
 * Draws a section's title as a level-two heading inside the padding its configuration gives.
 */
import { useTheme } from '@mui/material/styles';
import type { TitleSectionConfig } from '../../config/model.ts';
import { textStyleCss } from '../theme/textStyleCss.ts';

/** The dashboard's heading. Its subtitle and second style are carried but not drawn. */
export function TitleSection({ section }: { section: TitleSectionConfig }) {
  const theme = useTheme();
  const { left, top, right, bottom } = section.padding;
  // The section's own style replaces the theme's subtitle1 outright; the two are not merged, so
  // what it leaves unset does not come from subtitle1.
  const style = section.titleStyle ? textStyleCss(section.titleStyle) : theme.typography.subtitle1;
  return (
    <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px`, display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...style, margin: 0 }}>{section.title}</h2>
    </div>
  );
}
