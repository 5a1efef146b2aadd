/*
 * Gives one push two faces: an icon in the bar and an entry in the overflow menu. The icon
 * collects navigator and configuration through hooks, while the entry receives them from the menu
 * that runs it.
 */
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { aboutPageOf } from '../../config/model.ts';
import type { ActionContext, AppBarAction } from './AppBarAction.ts';
import { BarIconButton } from '../common/BarIconButton.tsx';

// A plain push of the configuration's About page: opening About never offers an interstitial.
const openAbout = ({ navigator, config }: ActionContext) => {
  const about = aboutPageOf(config.pages);
  // With no About page configured, a tap does nothing.
  if (about) navigator.push(about.route);
};

function AboutIconButton() {
  const navigator = useNavigator();
  const config = useAppConfig();
  return (
    <BarIconButton
      label="About"
      icon="info"
      wide
      opens={aboutPageOf(config.pages)?.route}
      onPress={() => openAbout({ navigator, config })}
    />
  );
}

export const AboutAction: AppBarAction = {
  id: 'about',
  IconButton: AboutIconButton,
  menuItem: { enabled: true, height: 48, label: 'About', run: openAbout },
};
