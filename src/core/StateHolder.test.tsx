/*
 * Exercises StateHolder through a small counter subclass, then the two hooks that tie a holder to
 * a React view. Requests pass from send through a microtask into handle, which emits the next
 * state, so tests that send wait with flush before they look at the result. The handled log
 * records the order of processing separately from the state, because sums alone would not show it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { StateHolder, useHolderState, useOwnedHolder } from './StateHolder.ts';

interface Counter {
  readonly count: number;
  readonly tags: readonly string[];
}

type Request = { readonly add: number } | { readonly fail: true } | { readonly thenAdd: number };

class CounterHolder extends StateHolder<Counter, Request> {
  readonly handled: string[] = [];
  constructor() {
    super({ count: 0, tags: [] });
  }
  /**
   * Opens the protected emit to the tests, with its result: true when the state changed, false
   * when it was dropped.
   */
  set(next: Counter) {
    return this.emit(next);
  }
  protected override handle(request: Request) {
    if ('fail' in request) throw new Error('request failed');
    if ('thenAdd' in request) {
      this.handled.push(`then ${request.thenAdd}`);
      this.send({ add: request.thenAdd });
      return;
    }
    this.handled.push(`add ${request.add}`);
    this.emit({ ...this.state, count: this.state.count + request.add });
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StateHolder', () => {
  test('emits only states that differ by value from the current one', () => {
    const holder = new CounterHolder();
    const seen: Counter[] = [];
    holder.subscribe((s) => seen.push(s));
    // A new object with a new empty array still counts as equal, so nothing is emitted.
    expect(holder.set({ count: 0, tags: [] })).toBe(false);
    expect(holder.set({ count: 1, tags: ['a'] })).toBe(true);
    expect(holder.set({ count: 1, tags: ['a'] })).toBe(false);
    expect(holder.set({ count: 1, tags: ['b'] })).toBe(true);
    expect(seen).toEqual([
      { count: 1, tags: ['a'] },
      { count: 1, tags: ['b'] },
    ]);
  });

  test('handles requests after the sender has returned, in the order sent', async () => {
    const holder = new CounterHolder();
    holder.send({ add: 1 });
    holder.send({ thenAdd: 10 });
    holder.send({ add: 100 });
    expect(holder.handled).toEqual([]);
    expect(holder.state.count).toBe(0);
    await flush();
    // A request sent while handling queues behind those already waiting.
    expect(holder.handled).toEqual(['add 1', 'then 10', 'add 100', 'add 10']);
    // 1 + 100 + 10; the thenAdd request itself adds nothing.
    expect(holder.state.count).toBe(111);
  });

  test('a failing request is reported and does not stop the ones behind it', async () => {
    const failures: unknown[] = [];
    // The override collects the error here rather than letting it go to the global reportError.
    const holder = new (class extends CounterHolder {
      protected override reportFailure(error: unknown) {
        failures.push(error);
      }
    })();
    holder.send({ fail: true });
    holder.send({ add: 2 });
    await flush();
    expect(failures).toEqual([new Error('request failed')]);
    expect(holder.state.count).toBe(2);
  });

  test('once closed it ignores requests and tells no listener', async () => {
    const holder = new CounterHolder();
    const seen: Counter[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.send({ add: 1 });
    // Closing empties the queue before the microtask scheduled by the first send runs, so add 1 is
    // lost as well.
    holder.close();
    holder.send({ add: 2 });
    expect(holder.set({ count: 5, tags: [] })).toBe(false);
    await flush();
    expect(seen).toEqual([]);
    expect(holder.isClosed).toBe(true);
  });
});

describe('holders owned by a view', () => {
  function Owner({ onHolder }: { onHolder: (h: CounterHolder) => void }) {
    const holder = useOwnedHolder(() => new CounterHolder());
    onHolder(holder);
    return <span>{useHolderState(holder).count}</span>;
  }

  test('live while the view is mounted, even with effects run twice, and closed when it leaves', async () => {
    const holders = new Set<CounterHolder>();
    const view = render(
      <StrictMode>
        <Owner onHolder={(h) => holders.add(h)} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again, taking the user count through
    // 1, 0, 1; the microtask queued by the cleanup then finds 1 and leaves the holder open.
    await act(flush);
    // StrictMode can create more than one holder while rendering; the last one passed to onHolder
    // is the one in use.
    const holder = [...holders].at(-1)!;
    expect(holder.isClosed).toBe(false);
    await act(async () => {
      holder.send({ add: 3 });
      await flush();
    });
    expect(view.container.textContent).toBe('3');
    view.unmount();
    await flush();
    expect(holder.isClosed).toBe(true);
  });
});

describe('useHolderState', () => {
  test('subscribes once per holder however often the view renders, and follows its states', async () => {
    const holder = new CounterHolder();
    let subscriptions = 0;
    // Bound before the replacement below, since the wrapper must reach the original method with
    // the holder as this for its private fields.
    const subscribe = holder.subscribe.bind(holder);
    holder.subscribe = (listener) => {
      subscriptions++;
      return subscribe(listener);
    };
    const View = ({ label }: { label: string }) => <span>{`${label}${useHolderState(holder).count}`}</span>;
    const view = render(<View label="a" />);
    for (const label of ['b', 'c', 'd']) view.rerender(<View label={label} />);
    expect(subscriptions).toBe(1);
    await act(async () => {
      holder.send({ add: 2 });
      await flush();
    });
    expect(view.container.textContent).toBe('d2');
  });
});
