/** Style of the system navigation bar; the status bar is left as the system has it. */
export interface NavigationBarStyle {
  /** CSS colour of the bar and its divider. */
  readonly color: string;
  /** Dark icons (on a light bar) or light icons (on a dark bar). */
  readonly darkIcons: boolean;
}

/**
 * The CSS property that holds the navigation bar's colour where the platform draws no bar colour of its own
 * (edge-to-edge Android): the page paints it under the bar. Unset elsewhere.
 */
export const navigationBarColorProperty = '--system-navigation-bar-color';

export interface SystemBars {
  /** Shows both the status bar and the navigation bar. */
  showBoth(): Promise<void>;
  /** Applies the navigation-bar style. */
  setNavigationBarStyle(style: NavigationBarStyle): Promise<void>;
}
