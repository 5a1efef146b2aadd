/*
 * Turns a page's configuration into the props of the shared TopBar: title, leading control,
 * laid-out actions and shadow. The elevation comes from the surrounding theme and the drawer
 * opener from a context, both of which PageShell provides, so the bar belongs inside that shell.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appBarActionsOf, type PageConfig } from '../../config/model.ts';
import { appBarElevation, DEFAULT_APP_BAR_ELEVATION } from '../appBar/appBarRules.ts';
import { useLeadingControl } from './useLeadingControl.ts';
import { layoutAppBarActions } from '../appBar/layoutAppBarActions.tsx';
import { TopBar } from './TopBar.tsx';

interface Props {
  page: PageConfig;
  /** The search bar, laid over the toolbar row when shown. */
  searchBarOverlay?: ReactNode;
}

/** The fixed top bar of a page frame. */
export function PageAppBar({ page, searchBarOverlay }: Props) {
  const theme = useTheme();
  const { leading, onLeading } = useLeadingControl(page);
  // The rule may yield no elevation, and `??` fills in the default only then: an explicit 0 stays
  // 0 and keeps the bar flat.
  const elevation = appBarElevation(theme.app.appBar, theme.app.colorScheme) ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <TopBar
      title={page.title}
      leading={leading}
      onLeading={onLeading}
      actions={layoutAppBarActions(appBarActionsOf(page))}
      elevation={elevation}
      searchBarOverlay={searchBarOverlay}
    />
  );
}
