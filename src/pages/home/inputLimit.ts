/** How much one translation may take, and when the input panel starts to show how close the text is. */

/** As much as the public translation pages take at once; longer texts go in several requests up to it. */
export const maxInputLength = 5000;

/** The counter shows from here on, so that the limit never comes as a surprise. */
const counterThreshold = 4000;

/** Characters as the user counts them: code points of the text that would be sent. */
export function inputLength(text: string): number {
  let length = 0;
  for (const _ of text.trim()) length += 1;
  return length;
}

export function isOverInputLimit(text: string): boolean {
  return inputLength(text) > maxInputLength;
}

/** "4,812 / 5,000" in the interface language's digits and grouping, or undefined while far from the limit. */
export function inputCounter(text: string, localeTag: string | undefined): string | undefined {
  const length = inputLength(text);
  if (length < counterThreshold) return undefined;
  const format = new Intl.NumberFormat(localeTag);
  return `${format.format(length)} / ${format.format(maxInputLength)}`;
}
