import { useLayoutEffect, useRef } from 'react';

/** As long as the transition of `baseline.css`. */
const durationMs = 200;
export const themeChangingAttribute = 'data-theme-changing';

/**
 * Colours glide to a new theme for 200 ms (the rule is in `baseline.css`). The transition is switched on only around a change, so that it
 * never slows a component's own colour changes (a pressed button, a selected tab).
 */
export function useThemeTransition(themeKey: unknown): void {
  const previous = useRef(themeKey);
  useLayoutEffect(() => {
    if (Object.is(previous.current, themeKey)) return undefined;
    previous.current = themeKey;
    const root = document.documentElement;
    root.setAttribute(themeChangingAttribute, '');
    const timer = setTimeout(() => root.removeAttribute(themeChangingAttribute), durationMs);
    return () => {
      clearTimeout(timer);
      root.removeAttribute(themeChangingAttribute);
    };
  }, [themeKey]);
}
