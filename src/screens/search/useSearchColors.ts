import { useTheme } from '@mui/material/styles';
import { cssColor } from '../theme/cssColor.ts';

export interface SearchColors {
  readonly background: string;
  readonly onBackground: string;
}

/** The page theme's background and on-background colours, which the search band is drawn in. */
export function useSearchColors(): SearchColors {
  const theme = useTheme();
  // Outside a page theme (component tests) MUI's defaults stand in.
  const scheme = (theme as Partial<typeof theme>).app?.colorScheme;
  if (!scheme) return { background: theme.palette.background.default, onBackground: theme.palette.text.primary };
  return { background: cssColor(scheme.background), onBackground: cssColor(scheme.onBackground) };
}
