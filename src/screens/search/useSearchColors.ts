import { useTheme } from '@mui/material/styles';

export interface SearchColors {
  readonly background: string;
  readonly onBackground: string;
}

/** The page theme's background and on-background colours, which the search band is drawn in. */
export function useSearchColors(): SearchColors {
  const theme = useTheme();
  return { background: theme.palette.background.default, onBackground: theme.palette.text.primary };
}
