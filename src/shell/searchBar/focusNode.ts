/**
 * Keyboard focus for one field, owned by whoever created it: the field attaches its element, the
 * owner asks for or drops focus and disposes the node when it goes.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasFocus(): boolean {
    const el = this.element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  /** The field's element (null when it unmounts); a pending focus request is honoured on attach. */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    if (element && this.wanted) element.focus();
  }

  /** Focuses the element if focus was asked for and could not be given yet (it was hidden then). */
  applyPendingFocus(): void {
    if (this.disposed || !this.wanted || !this.element || this.hasFocus) return;
    this.element.focus();
  }

  requestFocus(): void {
    this.assertLive();
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.assertLive();
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.assertLive();
    this.disposed = true;
    this.wanted = false;
    this.element = null;
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('A FocusNode was used after being disposed');
  }
}
