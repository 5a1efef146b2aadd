/*
 * Renders the results view in both its forms and checks the rows, the message for an empty result
 * and the dismissal of the keyboard. States are built by hand and passed in as props, so no search
 * is run. The services are test ones, which lets a tap be observed at the coordinator.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appConfig } from '../../config/appConfig.ts';
import { renderRoutes } from '../../testing/renderRoutes.tsx';
import { testServices } from '../../testing/testServices.ts';
import { SearchIdle, SearchResults, type SearchResultsState } from './SearchResultsHolder.ts';
import { SearchResultsView } from './SearchResultsView.tsx';

/**
 * Taken from the app's own configuration, so expected titles are read from these objects rather
 * than written out.
 */
const pages = appConfig().pages.slice(0, 3).map((e) => e.page);

/**
 * The input beside the view stands in for the search field: it gives the keyboard test something
 * outside the results to focus.
 */
function renderView(state: SearchResultsState, variant: 'frame' | 'dashboard' = 'frame', services = testServices()) {
  const view = () => (
    <>
      <input aria-label="query" />
      <SearchResultsView state={state} variant={variant} />
    </>
  );
  renderRoutes(appConfig(), { '/': view }, '/', services);
  return services;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(['frame', 'dashboard'] as const)('SearchResultsView, %s form', (variant) => {
  test('one row per page, in order; a tap opens the page through the coordinator', () => {
    const services = testServices();
    // The stub keeps the tap from opening a page, so the stack checked below still holds just the
    // start route.
    const push = vi.spyOn(services.coordinator, 'pushPage').mockImplementation(() => {});
    renderView(new SearchResults(pages), variant, services);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(pages.map((p) => p.title));
    // The second row, so that a view which opened the first page for every tap would fail.
    fireEvent.click(rows[1]!);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![1]).toBe(pages[1]);
    expect(push.mock.calls[0]![0].stack()).toEqual(['/']);
  });

  // Both states carry an empty page list, and the view is expected to treat them alike.
  test.each([
    ['no page matched', new SearchResults([])],
    ['an idle state', new SearchIdle()],
  ])('"No matches found" when %s', (_name, state) => {
    renderView(state, variant);
    expect(screen.getByText('No matches found').className).toMatch(/subtitle2/);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a tap beside the list puts the keyboard away', () => {
    renderView(new SearchResults(pages), variant);
    const input = screen.getByRole('textbox', { name: 'query' });
    input.focus();
    // The click lands on the container, not on a row. A dispatched click moves no focus by itself,
    // so the blur must come from the view.
    fireEvent.click(document.querySelector('.search-results')!);
    expect(document.activeElement).not.toBe(input);
  });
});
