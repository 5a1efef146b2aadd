import { useBackHandlers } from '../../core/navigation/backHandlers.ts';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import type { PageConfig } from '../../config/model.ts';
import { leadingControlOf, type LeadingControl } from '../appBar/appBarRules.ts';
import { useDrawerControl } from './DrawerControl.ts';

/** The app bar's leading control for a page and what pressing it does. */
export function useLeadingControl(page: PageConfig): { leading: LeadingControl; onLeading: () => void } {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const backHandlers = useBackHandlers();
  const leading = leadingControlOf(page.navigationStyle, navigator.canPop());
  const onLeading = () => {
    if (leading === 'drawer') drawer.openDrawer();
    // Like the system back: whatever is open on the page (a search bar) closes first.
    else if (!backHandlers.dispatch()) navigator.pop();
  };
  return { leading, onLeading };
}
