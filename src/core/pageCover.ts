// What covers the foot of the page: an open drawer, dialog, menu or search bar. The native banner
// floats above the web view, so while anything covers the page it is hidden, and it comes back
// when the last cover goes.
import { createContext, useContext, useEffect } from 'react';

export class PageCover {
  private covers = 0;
  private readonly listeners = new Set<() => void>();

  /** Marks the page covered until the returned function is called (once; later calls do nothing). */
  cover(): () => void {
    this.covers++;
    if (this.covers === 1) this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.covers--;
      if (this.covers === 0) this.changed();
    };
  }

  readonly covered = (): boolean => this.covers > 0;

  /** Called when the page becomes covered or uncovered; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's page cover, handed down with the services; none outside the app (nothing to hide). */
export const PageCoverContext = createContext<PageCover | null>(null);

/** Covers the page while `open` is true: a drawer, dialog, menu or search bar that is open. */
export function useCoversPage(open: boolean): void {
  const cover = useContext(PageCoverContext);
  useEffect(() => (open && cover ? cover.cover() : undefined), [open, cover]);
}
