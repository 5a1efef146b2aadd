// Keyboard focus of one text field, usable before the field has been drawn: a focus request made
// while the field is not focusable yet (not attached, or still inert) is kept and applied on the
// next attempt.

export class FocusHandle {
  #element: HTMLElement | null = null;
  #wanted = false;
  #disposed = false;

  /** Ref callback for the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    this.applyPending();
  };

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.applyPending();
  }

  /** Gives up focus; it returns to the document, and an on-screen keyboard goes down. */
  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element!.blur();
  }

  /** Applies a focus request that could not be applied when it was made. */
  applyPending(): void {
    if (!this.#wanted || !this.#element) return;
    this.#element.focus({ preventScroll: true });
    if (this.hasFocus) this.#wanted = false;
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }
}
