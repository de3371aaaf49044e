/**
 * The scroll position of one scrollable element, held by a screen's state: when the element is built
 * again (a theme or language change), it returns to where the user left it.
 */
export class ScrollController {
  offset = 0;

  /** Ref callback for the scrollable element. */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    // Setting (or reading) it lays the page out at once, mid-render; a new element is at the top already.
    if (this.offset !== 0) element.scrollTop = this.offset;
    const remember = () => {
      this.offset = element.scrollTop;
    };
    element.addEventListener('scroll', remember, { passive: true });
    return () => element.removeEventListener('scroll', remember);
  };
}
