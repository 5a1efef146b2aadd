import { useMemo, useState } from 'react';
import { useBackHandler } from '../../core/navigation/backHandlers.ts';
import { usePageActive } from '../../core/navigation/Navigator.tsx';
import { useCoversPage } from '../../core/pageCover.ts';
import { useHolderState } from '../../core/StateHolder.ts';
import { CloseSearchBar, SearchBarClosed, SearchBarOpen } from './SearchBarHolder.ts';
import { DeferredSearchField } from './deferredSearch.ts';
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
  const { onBackground } = useSearchColors();
  // Only the top page's bar answers back: a bar left open on a page below must not swallow it.
  const pageActive = usePageActive();
  useBackHandler(state instanceof SearchBarOpen && pageActive, () => {
    holder.send(new CloseSearchBar());
    return true;
  });
  const open = !(state instanceof SearchBarClosed);
  // The open bar and its keyboard: the native banner must not sit over the results.
  useCoversPage(open && pageActive);
  // The field is made when the bar first opens, not with every page; it stays for the closing
  // animation and the next opening. A focus request waits in the holder until it is there.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // The band is kept across renders: when a page above is pushed or popped, only this view's
  // back handling changes, and the field inside need not render again.
  const band = useMemo(
    () => (
      <div
        className="search-bar-band"
        style={{
          flex: 'none',
          width: '100cqw',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${onBackground}`,
        }}
      >
        <DeferredSearchField.Component onQuery={onQuery} />
      </div>
    ),
    [height, onBackground, onQuery],
  );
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
        // The band is as wide as this area, whatever part of it is revealed. The area is a size
        // container only once the band is in it: a container's size is laid out while styles are
        // worked out, so every page would otherwise pay for a layout inside its style pass.
        containerType: opened ? 'inline-size' : undefined,
      }}
    >
      <SearchReveal visible={open}>{opened ? band : null}</SearchReveal>
    </div>
  );
}
