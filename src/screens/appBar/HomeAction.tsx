import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import type { ActionContext, AppBarAction } from './AppBarAction.ts';
import { BarIconButton } from '../common/BarIconButton.tsx';

// Back to the start page, which lies at the bottom of the stack: pages above it are popped.
const goHome = ({ navigator }: ActionContext) => {
  while (navigator.canPop()) navigator.pop();
};

function HomeIconButton() {
  const navigator = useNavigator();
  const config = useAppConfig();
  return <BarIconButton label="Home" icon="home" wide onPress={() => goHome({ navigator, config })} />;
}

/** Returns to the start page. */
export const HomeAction: AppBarAction = {
  id: 'home',
  IconButton: HomeIconButton,
  menuItem: { enabled: true, height: 48, label: 'Home', run: goHome },
};
