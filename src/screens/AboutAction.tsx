/*
 * Offers the About page to an app bar in two forms, an icon button and a menu entry, which both go
 * through the same push and so open the same route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import type { NavigatorHandle } from '../app/navigation/types.ts';
import { ABOUT_ROUTE } from '../config/content.ts';
import type { AppBarAction } from './AppBarAction.ts';

// A plain push: opening About never offers an interstitial.
const openAbout = (navigator: NavigatorHandle) => navigator.push(ABOUT_ROUTE);

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="About"
      color="inherit"
      disableTouchRipple
      className="tap-feedback"
      onClick={() => openAbout(navigator)}
      sx={{ p: '8px', minWidth: 48, minHeight: 48 }}
    >
      <InfoOutlined sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

/**
 * The icon button finds the navigator through its hook; `run` is no component and must be handed
 * one.
 */
export const AboutAction: AppBarAction = {
  id: 'about',
  IconButton: AboutIconButton,
  menuItem: { enabled: true, height: 48, label: 'About', run: openAbout },
};
