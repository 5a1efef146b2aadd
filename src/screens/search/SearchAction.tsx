import type { AppBarAction } from '../appBar/AppBarAction.ts';
import { BarIconButton } from '../common/BarIconButton.tsx';
import { OpenSearchBar } from './SearchBarHolder.ts';
import { activeSearchBar, useSearchBarHolder } from './SearchHolderProviders.tsx';

function SearchIconButton() {
  const holder = useSearchBarHolder();
  return <BarIconButton label="Open search" icon="search" wide onPress={() => holder.send(new OpenSearchBar())} />;
}

/**
 * Opens the page's search bar. This build configures it on no page; configurations that want search
 * list it among a page's actions.
 */
export const SearchAction: AppBarAction = {
  id: 'search',
  IconButton: SearchIconButton,
  menuItem: { enabled: true, height: 48, label: 'Search', run: () => activeSearchBar()?.send(new OpenSearchBar()) },
};
