import { interfaceLocaleTag } from './S';

/** A text's "{count}", in the interface language's digits and grouping. */
export function withCount(text: string, count: number): string {
  return text.replace('{count}', new Intl.NumberFormat(interfaceLocaleTag()).format(count));
}
