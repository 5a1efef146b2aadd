// MUI's ThemeProvider also carries the CSS-variables provider with its colour-scheme storage and
// script; the app's themes are made without CSS variables, so the plain provider is all they need.
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useMemo } from 'react';

export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // As MUI's own provider does for such a theme: no CSS variables inherited from a theme above.
  const scoped = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProvider theme={scoped}>{children}</ThemeProvider>;
}
