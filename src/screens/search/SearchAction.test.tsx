/*
 * Checks that both forms of the search action, the icon button and the overflow-menu entry, open
 * the same page's search bar. A small component under the provider passes its holder out to the
 * test, which then reads the holder's state directly instead of looking at any drawn bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, test } from 'vitest';
import type { ActionContext } from '../appBar/AppBarAction.ts';
import { appBarActionFor } from '../appBar/appBarActionFor.ts';
import { SearchAction } from './SearchAction.tsx';
import { SearchBarOpen, type SearchBarHolder } from './SearchBarHolder.ts';
import { SearchBarHolderProvider, useSearchBarHolder } from './SearchHolderProviders.tsx';

/**
 * A sent request is handled later, not inside send, so a zero timeout has to pass first; act also
 * lets React finish the renders that follow.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Bar({ onHolder }: { onHolder: (holder: SearchBarHolder) => void }) {
  const holder = useSearchBarHolder();
  useEffect(() => {
    onHolder(holder);
  }, [holder, onHolder]);
  return <SearchAction.IconButton />;
}

function renderBar() {
  let holder: SearchBarHolder | undefined;
  render(
    <SearchBarHolderProvider>
      <Bar onHolder={(h) => (holder = h)} />
    </SearchBarHolderProvider>,
  );
  return () => holder!;
}

test('configured by the id "search"', () => {
  expect(appBarActionFor({ id: 'search' })).toBe(SearchAction);
});

test('its icon button opens the bar of its app bar', async () => {
  const holder = renderBar();
  fireEvent.click(screen.getByRole('button', { name: 'Open search' }));
  await flush();
  expect(holder().state).toBeInstanceOf(SearchBarOpen);
});

test('its overflow-menu entry opens the bar of the page it was chosen on', async () => {
  const holder = renderBar();
  // An empty context will do, since run ignores its argument and asks activeSearchBar, which
  // returns the holder the provider registered in its effect.
  SearchAction.menuItem.run({} as ActionContext);
  await flush();
  expect(holder().state).toBeInstanceOf(SearchBarOpen);
});
