import { describe, expect, it } from 'vitest';
import { inputCounter, isOverInputLimit } from './inputLimit';

describe('the input limit', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    ['far from the limit', '字'.repeat(3999), 'en', undefined],
    ['near it, in English', '字'.repeat(4812), 'en', '4,812 / 5,000'],
    ['near it, in French', '字'.repeat(4812), 'fr', '4\u202f812 / 5\u202f000'],
    ['over it, in Hindi digits grouping', 'a'.repeat(5001), 'hi', '5,001 / 5,000'],
    [
      'counting an emoji once and leaving out the outer spaces',
      ` ${'😀'.repeat(4000)} `,
      'en',
      '4,000 / 5,000',
    ],
  ])('shows the counter %s', (_case, text, locale, shown) => {
    expect(inputCounter(text, locale)).toBe(shown);
  });

  it('lets 5,000 characters through and refuses one more', () => {
    expect(isOverInputLimit('字'.repeat(5000))).toBe(false);
    expect(isOverInputLimit('字'.repeat(5001))).toBe(true);
  });
});
