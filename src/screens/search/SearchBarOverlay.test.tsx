/*
 * Drives the search bar as a user would and watches three things: the band's visibility, the
 * field's text and focus, and the queries passed to onQuery. The overlay runs on a page inside a
 * Navigator with its own BackHandlers, so back presses can be dispatched by hand. Whichever way
 * the bar is closed, the field must end up empty and an empty query must have been sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { BackHandlers } from '../../core/navigation/backHandlers.ts';
import { Navigator } from '../../core/navigation/Navigator.tsx';
import { CloseSearchBar, OpenSearchBar, type SearchBarHolder } from './SearchBarHolder.ts';
import { SearchBarOverlay } from './SearchBarOverlay.tsx';
import { SearchBarHolderProvider, useSearchBarHolder } from './SearchHolderProviders.tsx';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Hands the provider's holder to the test, which needs it to open and close the bar without any
 * button.
 */
function Expose({ onHolder }: { onHolder: (holder: SearchBarHolder) => void }) {
  const holder = useSearchBarHolder();
  useEffect(() => {
    onHolder(holder);
  }, [holder, onHolder]);
  return null;
}

function renderOverlay() {
  const onQuery = vi.fn<(query: string) => void>();
  let holder: SearchBarHolder | undefined;
  const page = (): ReactNode => (
    <SearchBarHolderProvider>
      <Expose onHolder={(h) => (holder = h)} />
      <div style={{ position: 'relative', height: 56 }}>
        <SearchBarOverlay onQuery={onQuery} height={56} />
      </div>
    </SearchBarHolderProvider>
  );
  // A separate instance for each render, so that a handler left from another test cannot consume
  // this one's back press.
  const backHandlers = new BackHandlers();
  render(<Navigator routes={new Map([['/', page]])} initialRoute="/" backHandlers={backHandlers} />);
  // Waits until the request is handled and the views have rendered again, so callers can assert
  // straight after awaiting it.
  const send = async (request: OpenSearchBar | CloseSearchBar) => {
    holder!.send(request);
    await flush();
  };
  const band = () => document.querySelector('[data-visible]')!;
  // Works only once the bar has been opened, because the overlay mounts no field before that. The
  // hidden option keeps the field findable after closing, when it may no longer count as
  // accessible.
  const field = () => screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement;
  return { onQuery, send, band, field, dispatchBack: () => backHandlers.dispatch() };
}

describe('SearchBarOverlay', () => {
  test('hidden and unfocusable while closed; opening reveals the field and focuses it', async () => {
    const { send, band, field } = renderOverlay();
    expect(band().getAttribute('data-visible')).toBe('false');
    // Inert content cannot take focus, so the focus request made on opening succeeds only once
    // this attribute has gone.
    expect(band().hasAttribute('inert')).toBe(true);
    await send(new OpenSearchBar());
    expect(band().getAttribute('data-visible')).toBe('true');
    expect(band().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('Search');
  });

  test('every keystroke searches with the whole text', async () => {
    const { send, field, onQuery } = renderOverlay();
    await send(new OpenSearchBar());
    // Each text differs from the one before, as React reports no change for an unchanged value.
    // Going back to "b" shows that an earlier query is sent again.
    for (const text of ['b', 'bi', 'b']) fireEvent.change(field(), { target: { value: text } });
    expect(onQuery.mock.calls).toEqual([['b'], ['bi'], ['b']]);
  });

  test('back with the bar open closes it and is consumed; with the bar closed it is not', async () => {
    const { send, field, onQuery, band, dispatchBack } = renderOverlay();
    await send(new OpenSearchBar());
    fireEvent.change(field(), { target: { value: 'abc' } });
    let consumed = false;
    // The return value comes back synchronously, but the handler merely sends the close request;
    // the bar itself closes during the flush below.
    act(() => {
      consumed = dispatchBack();
    });
    expect(consumed).toBe(true);
    await flush();
    expect(band().getAttribute('data-visible')).toBe('false');
    expect(field().value).toBe('');
    expect(onQuery).toHaveBeenLastCalledWith('');
    expect(document.activeElement).not.toBe(field());
    // The overlay's handler is enabled only while the bar is open, so this second back press is
    // left for others.
    expect(dispatchBack()).toBe(false);
  });

  test('the leading button clears the text, searches with it and closes the bar', async () => {
    const { send, field, onQuery, band } = renderOverlay();
    await send(new OpenSearchBar());
    fireEvent.change(field(), { target: { value: 'abc' } });
    // Typing has already sent "abc"; dropping that call makes the first recorded one the button's
    // own.
    onQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Clear and close search' }));
    expect(field().value).toBe('');
    // Just the first call is checked, because the closing that follows sends an empty query once
    // more.
    expect(onQuery.mock.calls[0]).toEqual(['']);
    await flush();
    expect(band().getAttribute('data-visible')).toBe('false');
  });

  test('the trailing button searches with the current text, then closing clears it', async () => {
    const { send, field, onQuery, band } = renderOverlay();
    await send(new OpenSearchBar());
    fireEvent.change(field(), { target: { value: 'abc' } });
    onQuery.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Search and close' }));
    // Exactly one call so far, since the close request is still waiting to be handled.
    expect(onQuery.mock.calls).toEqual([['abc']]);
    await flush();
    expect(band().getAttribute('data-visible')).toBe('false');
    expect(field().value).toBe('');
    // The extra empty query comes from the field's subscription to the holder, which runs when the
    // closed state is emitted.
    expect(onQuery.mock.calls).toEqual([['abc'], ['']]);
  });

  test('closing from elsewhere also clears the field', async () => {
    const { send, field, onQuery } = renderOverlay();
    await send(new OpenSearchBar());
    fireEvent.change(field(), { target: { value: 'abc' } });
    // No button or back press is involved, so the clearing has to come from the holder's state
    // change alone.
    await send(new CloseSearchBar());
    expect(field().value).toBe('');
    expect(onQuery).toHaveBeenLastCalledWith('');
  });
});
