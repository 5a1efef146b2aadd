import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import type { AppBarAction } from '../AppBarAction.ts';
import { OpenSearchBar } from './SearchBarHolder.ts';
import { activeSearchBar, useSearchBarHolder } from './SearchHolderProviders.tsx';

function SearchIconButton() {
  const holder = useSearchBarHolder();
  return (
    <IconButton
      aria-label="Open search"
      color="inherit"
      disableTouchRipple
      className="tap-feedback"
      onClick={() => holder.send(new OpenSearchBar())}
      sx={{ p: '8px', minWidth: 48, minHeight: 48 }}
    >
      <SearchIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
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
