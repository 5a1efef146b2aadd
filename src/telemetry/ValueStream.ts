// A minimal broadcast stream: values go to the listeners subscribed at the time; nothing is replayed.

export interface Subscribable<T> {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (value: T) => void): () => void;
}

export class ValueStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    // A wrapper per call, so the same function subscribed twice is called twice and unsubscribes singly.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
