/** The Material 3 type scale (sizes in CSS pixels); every style is drawn in the on-surface colour. */
import type { CSSProperties } from 'react';

function style(
  fontSize: number,
  lineHeight: number,
  fontWeight: number,
  letterSpacing: number,
): CSSProperties {
  return { fontSize, lineHeight: lineHeight / fontSize, fontWeight, letterSpacing };
}

export const typeScale = {
  titleLarge: style(22, 28, 400, 0),
  titleMedium: style(16, 24, 500, 0.15),
  titleSmall: style(14, 20, 500, 0.1),
  bodyLarge: style(16, 24, 400, 0.5),
  bodyMedium: style(14, 20, 400, 0.25),
  bodySmall: style(12, 16, 400, 0.4),
  labelLarge: style(14, 20, 500, 0.1),
  labelMedium: style(12, 16, 500, 0.5),
} satisfies Record<string, CSSProperties>;

export type TextStyleName = keyof typeof typeScale;

export const fontFamily = 'Roboto, "Noto Sans SC", "Noto Sans TC", system-ui, sans-serif';
