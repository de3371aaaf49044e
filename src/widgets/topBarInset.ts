/**
 * The padding of every top bar for what the system draws over the page's top edge: the status bar of
 * edge-to-edge Android, a notch; zero in a plain browser tab. The bar keeps its own height below it.
 */
export const topBarInset = { paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'content-box' } as const;
