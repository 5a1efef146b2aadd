import { useNavigator } from '../../core/navigation/Navigator.tsx';
import type { NavigatorHandle } from '../../core/navigation/types.ts';
import { ABOUT_ROUTE } from '../../config/content.ts';
import type { AppBarAction } from './AppBarAction.ts';
import { BarIconButton } from '../common/BarIconButton.tsx';

// A plain push: opening About never offers an interstitial.
const openAbout = (navigator: NavigatorHandle) => navigator.push(ABOUT_ROUTE);

function AboutIconButton() {
  const navigator = useNavigator();
  return <BarIconButton label="About" icon="info" wide onPress={() => openAbout(navigator)} />;
}

export const AboutAction: AppBarAction = {
  id: 'about',
  IconButton: AboutIconButton,
  menuItem: { enabled: true, height: 48, label: 'About', run: openAbout },
};
