import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { dispatchBack } from '../app/navigation/backHandlers.ts';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { appBarActionsOf, type PageConfig } from '../config/model.ts';
import { appBarElevation, DEFAULT_APP_BAR_ELEVATION, leadingControlOf } from './appBarRules.ts';
import { useDrawerControl } from './DrawerControl.ts';
import { layoutAppBarActions } from './layoutAppBarActions.tsx';
import { TopBar } from './TopBar.tsx';

interface Props {
  page: PageConfig;
  /** The search bar, laid over the toolbar row when shown. */
  searchBarOverlay?: ReactNode;
}

/** The fixed top bar of a page frame. */
export function PageAppBar({ page, searchBarOverlay }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const leading = leadingControlOf(page.navigationStyle, navigator.canPop());
  const elevation = appBarElevation(theme.app.appBar, theme.app.colorScheme) ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <TopBar
      title={page.title}
      leading={leading}
      onLeading={() => {
        if (leading === 'drawer') drawer.openDrawer();
        // Like the system back: whatever is open on the page (a search bar) closes first.
        else if (!dispatchBack()) navigator.pop();
      }}
      actions={layoutAppBarActions(appBarActionsOf(page))}
      elevation={elevation}
      searchBarOverlay={searchBarOverlay}
    />
  );
}
