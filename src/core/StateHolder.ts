// The app's state-holder convention: one immutable state, value equality, requests handled in order
// after the sender has returned, closed with the view that provides it.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { valueEquals } from '../config/model.ts';

export type StateListener<S> = (state: S) => void;

export abstract class StateHolder<S, R = never> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #queue: R[] = [];
  #draining = false;
  #closed = false;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls the listener on every new state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Queues a request; it is handled after the caller has returned, after those sent before it. */
  send(request: R): void {
    if (this.#closed) return;
    this.#queue.push(request);
    if (this.#draining) return;
    this.#draining = true;
    queueMicrotask(() => this.#drain());
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#queue.length = 0;
    this.#listeners.clear();
    this.onClose();
  }

  protected handle(_request: R): void {}

  protected onClose(): void {}

  /** Makes `next` the state and tells the listeners; a state equal to the current one is dropped. */
  protected emit(next: S): boolean {
    if (this.#closed || valueEquals(next, this.#state)) return false;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
    return true;
  }

  /** Where a request that threw ends: the global error handlers, which report it. */
  protected reportFailure(error: unknown): void {
    reportError(error);
  }

  #drain(): void {
    // A request whose handler throws must not stall the ones behind it.
    while (this.#queue.length > 0 && !this.#closed) {
      const request = this.#queue.shift()!;
      try {
        this.handle(request);
      } catch (error) {
        this.reportFailure(error);
      }
    }
    this.#draining = false;
  }
}

/** The holder's current state; the view re-renders when a new state is emitted. */
export function useHolderState<S>(holder: Pick<StateHolder<S>, 'state' | 'subscribe'>): S {
  // Stable per holder: a new subscribe function would make React subscribe again at every render.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const current = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * A holder owned by the calling view: created on its first render and closed when the view leaves
 * the tree. Closing waits a microtask so that an effect re-run (development mode mounts effects
 * twice) does not close a holder that stays in use.
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [owner] = useState(() => new Ownership(create()));
  useEffect(() => owner.acquire(), [owner]);
  return owner.holder;
}

class Ownership<H extends { close(): void }> {
  private users = 0;
  constructor(readonly holder: H) {}

  /** Counts a user; the returned function lets go, closing the holder once nobody uses it. */
  acquire(): () => void {
    this.users += 1;
    return () => {
      this.users -= 1;
      queueMicrotask(() => {
        if (this.users === 0) this.holder.close();
      });
    };
  }
}
