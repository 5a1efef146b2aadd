import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { aboutPageOf } from '../../config/model.ts';
import type { ActionContext, AppBarAction } from './AppBarAction.ts';
import { BarIconButton } from '../common/BarIconButton.tsx';

// Mail to the publisher of the About page, as its "Contact Developer" does; a failed launch is an
// uncaught error there too, reported by error reporting. The launcher comes with the tap, so it
// stays out of the start-up script, as with About.
const contact = ({ config }: ActionContext) => {
  const email = aboutPageOf(config.pages)?.developerEmail;
  if (email) void import('../about/openExternalUrl.ts').then(({ openExternalUrl }) => openExternalUrl(email));
};

function ContactIconButton() {
  const navigator = useNavigator();
  const config = useAppConfig();
  return <BarIconButton label="Contact" icon="mail" wide onPress={() => contact({ navigator, config })} />;
}

/** Writes to the app's publisher. */
export const ContactAction: AppBarAction = {
  id: 'contact',
  IconButton: ContactIconButton,
  menuItem: { enabled: true, height: 48, label: 'Contact', run: contact },
};
