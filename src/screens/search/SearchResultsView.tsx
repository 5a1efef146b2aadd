import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { useServices } from '../../core/services.tsx';
import type { PageConfig } from '../../config/model.ts';
import { pressHandlers } from '../common/pressFeedback.ts';
import { preloadPage } from '../customPage/preloadPage.ts';
import type { SearchResultsState } from './SearchResultsHolder.ts';

export const NO_MATCHES = 'No matches found';

interface Props {
  state: SearchResultsState;
  /** The dashboard's form: rows of fixed height, below the dashboard header. */
  variant?: 'frame' | 'dashboard';
  /** Space kept free at the top for a header that overlaps the results (dashboard). */
  topInset?: number;
}

/** The results of the current query, in place of the page content. */
export function SearchResultsView({ state, variant = 'frame', topInset = 0 }: Props) {
  // A tap beside the list puts the keyboard away; the bar stays open.
  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <div
      className="search-results"
      data-variant={variant}
      onClick={hideKeyboard}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingTop: topInset,
        boxSizing: 'border-box',
      }}
    >
      {state.pages.length > 0 ? (
        <List sx={{ py: '8px' }}>
          {state.pages.map((page, i) => (
            <ResultRow key={`${i}:${page.route}`} page={page} fixedHeight={variant === 'dashboard'} />
          ))}
        </List>
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2">{NO_MATCHES}</Typography>
        </div>
      )}
    </div>
  );
}

function ResultRow({ page, fixedHeight }: { page: PageConfig; fixedHeight: boolean }) {
  const navigator = useNavigator();
  const { coordinator } = useServices();
  return (
    <ListItemButton
      disableTouchRipple
      className="tap-feedback"
      {...pressHandlers(
        () => coordinator.pushPage(navigator, page),
        () => preloadPage(page),
      )}
      sx={fixedHeight ? { height: 48 } : undefined}
    >
      <ListItemText primary={page.title} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}
