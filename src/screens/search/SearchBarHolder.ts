import { StateHolder } from '../../core/StateHolder.ts';
import { FocusHandle } from './FocusHandle.ts';

// Both states carry the holder's one focus handle, so states compare by kind alone.
export class SearchBarClosed {
  readonly kind = 'closed' as const;
  constructor(readonly focus: FocusHandle) {}
}

export class SearchBarOpen {
  readonly kind = 'open' as const;
  constructor(readonly focus: FocusHandle) {}
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

export class OpenSearchBar {
  readonly kind = 'open' as const;
}

export class CloseSearchBar {
  readonly kind = 'close' as const;
}

export type SearchBarRequest = OpenSearchBar | CloseSearchBar;

/** Whether the search bar is open, and the keyboard focus of its field. */
export class SearchBarHolder extends StateHolder<SearchBarState, SearchBarRequest> {
  readonly focus: FocusHandle;

  constructor(focus: FocusHandle = new FocusHandle()) {
    super(new SearchBarClosed(focus));
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  protected override handle(request: SearchBarRequest): void {
    // The focus step runs even when the state was already the requested one.
    if (request instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(this.focus));
      this.focus.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focus));
      this.focus.unfocus();
    }
  }

  protected override onClose(): void {
    this.focus.dispose();
  }
}
