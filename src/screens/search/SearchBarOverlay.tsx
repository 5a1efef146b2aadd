import { useBackHandler } from '../../app/navigation/backHandlers.ts';
import { usePageActive } from '../../app/navigation/Navigator.tsx';
import { useHolderState } from '../../app/StateHolder.ts';
import { CloseSearchBar, SearchBarClosed, SearchBarOpen } from './SearchBarHolder.ts';
import { SearchField } from './SearchField.tsx';
import { useSearchBarHolder } from './SearchHolderProviders.tsx';
import { SearchReveal } from './SearchReveal.tsx';
import { useSearchColors } from './useSearchColors.ts';

/**
 * The search band over the app bar's toolbar row. The caller places this view's area; while the bar
 * is closed the area lets taps through to the app bar below.
 */
export function SearchBarOverlay({ onQuery, height }: { onQuery: (query: string) => void; height: number | string }) {
  const holder = useSearchBarHolder();
  const state = useHolderState(holder);
  const colors = useSearchColors();
  // Only the top page's bar answers back: a bar left open on a page below must not swallow it.
  const pageActive = usePageActive();
  useBackHandler(state instanceof SearchBarOpen && pageActive, () => {
    holder.send(new CloseSearchBar());
    return true;
  });
  return (
    <div
      className="search-bar-overlay"
      data-state={state.kind}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        pointerEvents: 'none',
        // The band is as wide as this area, whatever part of it is revealed.
        containerType: 'inline-size',
      }}
    >
      <SearchReveal visible={!(state instanceof SearchBarClosed)}>
        <div
          className="search-bar-band"
          style={{
            flex: 'none',
            width: '100cqw',
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${colors.onBackground}`,
          }}
        >
          <SearchField onQuery={onQuery} />
        </div>
      </SearchReveal>
    </div>
  );
}
