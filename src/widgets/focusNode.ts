/** The focus of one input field, held by a screen's state so that its logic can close the keyboard. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback for the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Blurring the field is what closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
