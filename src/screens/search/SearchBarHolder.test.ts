/*
 * Checks the order in which SearchBarHolder emits states and moves focus, and that FocusHandle
 * keeps an early request until its field can take it. For the order, a logging focus handle and a
 * state subscriber write to one shared list, so a single comparison covers both what happened and
 * in which sequence.
 */
import { describe, expect, test } from 'vitest';
import { FocusHandle } from './FocusHandle.ts';
import { CloseSearchBar, OpenSearchBar, SearchBarClosed, SearchBarHolder, SearchBarOpen } from './SearchBarHolder.ts';

/**
 * Requests are handled asynchronously, so tests wait for one zero timeout before reading the
 * outcome.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A focus handle that writes down what was asked of it, in the same log as the emitted states. */
class LoggingFocus extends FocusHandle {
  constructor(private readonly log: string[]) {
    super();
  }
  /**
   * The overrides leave out super on purpose of the log: no element is attached here, and just the
   * call and its place in the order matter.
   */
  override requestFocus() {
    this.log.push('focus requested');
  }
  override unfocus() {
    this.log.push('focus released');
  }
  override dispose() {
    this.log.push('disposed');
  }
}

function loggedHolder() {
  const log: string[] = [];
  const holder = new SearchBarHolder(new LoggingFocus(log));
  holder.subscribe((state) => log.push(`emitted ${state.kind}`));
  return { log, holder };
}

describe('SearchBarHolder', () => {
  test('starts closed, with the focus handle it keeps for its whole life', async () => {
    const holder = new SearchBarHolder();
    const focus = holder.state.focus;
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    holder.send(new OpenSearchBar());
    await flush();
    expect(holder.state).toBeInstanceOf(SearchBarOpen);
    // Same object, not merely an equal one: the field attaches itself to this handle, so a
    // replaced handle would lose the element.
    expect(holder.state.focus).toBe(focus);
  });

  test.each([
    ['open', [new OpenSearchBar()], ['emitted open', 'focus requested']],
    ['open then close', [new OpenSearchBar(), new CloseSearchBar()], ['emitted open', 'focus requested', 'emitted closed', 'focus released']],
    // Equal states are not emitted, but the focus step still runs.
    ['close while closed', [new CloseSearchBar()], ['focus released']],
    ['open twice', [new OpenSearchBar(), new OpenSearchBar()], ['emitted open', 'focus requested', 'focus requested']],
  ])('%s', async (_name, requests, expected) => {
    const { log, holder } = loggedHolder();
    for (const request of requests) holder.send(request);
    // Nothing may happen inside send itself, neither an emit nor a focus step, even with two
    // requests waiting.
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual(expected);
  });

  test('closing the holder releases its focus handle', () => {
    const { log, holder } = loggedHolder();
    holder.close();
    // Unlike send, close takes effect at once, so no flush is needed, and it emits no closing
    // state.
    expect(log).toEqual(['disposed']);
  });
});

describe('FocusHandle', () => {
  test('a request made before the field can take focus is applied when it can', () => {
    const focus = new FocusHandle();
    focus.requestFocus();
    const input = document.createElement('input');
    // An element outside the document cannot take focus, and attach would then leave the request
    // pending.
    document.body.append(input);
    try {
      focus.attach(input);
      expect(document.activeElement).toBe(input);
      // The successful attach has already used up the request, and unfocus withdraws any that is
      // left before it blurs, so the later applyPending finds nothing to apply.
      focus.unfocus();
      expect(document.activeElement).not.toBe(input);
      // Released: drawing the field again does not take focus back.
      focus.applyPending();
      expect(document.activeElement).not.toBe(input);
    } finally {
      // The document is shared by the tests of this file, so the input goes even when an assertion
      // throws.
      input.remove();
    }
  });
});
