/** The focus of one input field, held by a screen's state so that its logic can close the keyboard. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Focuses the field, with the caret or selection where given. */
  requestFocus(selection?: { readonly start: number; readonly end: number }): void {
    const element = this.element;
    if (!element) return;
    element.focus();
    if (selection && element instanceof HTMLTextAreaElement)
      element.setSelectionRange(selection.start, selection.end);
  }

  /** The caret or selection of the field while it has the focus. */
  selection(): { readonly start: number; readonly end: number } | undefined {
    const element = this.element;
    if (!element || element.ownerDocument.activeElement !== element) return undefined;
    if (!(element instanceof HTMLTextAreaElement)) return undefined;
    return { start: element.selectionStart, end: element.selectionEnd };
  }

  /** Blurring the field is what closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
