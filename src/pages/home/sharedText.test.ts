import { describe, expect, it } from 'vitest';
import { maxInputLength } from './inputLimit';
import { sharedInputText } from './sharedText';

const fields = (values: Partial<{ title: string; text: string; url: string }>) => ({
  title: '',
  text: '',
  url: '',
  ...values,
});

describe('sharedInputText', () => {
  it.each([
    ['a text, trimmed', { text: '  你好  ' }, '你好'],
    ['the title when there is no text', { title: 'Bonjour' }, 'Bonjour'],
    ['the text over the title', { title: 'Page', text: 'Merci' }, 'Merci'],
    [
      'the address after the text',
      { text: 'Regarde', url: 'https://a.example/x' },
      'Regarde\nhttps://a.example/x',
    ],
    [
      'the address once when the text holds it',
      { text: 'see https://a.example/x', url: 'https://a.example/x' },
      'see https://a.example/x',
    ],
    ['markup as plain text', { text: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
    ['line breaks kept, control characters dropped', { text: 'a\u0000b\n\tc\u001b' }, 'ab\n\tc'],
  ])('takes %s', (_case, values, expected) => {
    expect(sharedInputText(fields(values))).toEqual({ text: expected, shortened: false });
  });

  it.each([
    ['nothing', undefined],
    ['empty fields', fields({})],
    ['blanks and control characters only', fields({ text: ' \u0007 \n' })],
  ])('gives no input for %s', (_case, given) => {
    expect(sharedInputText(given)).toBeUndefined();
  });

  it('cuts an oversize text at the limit without splitting a character', () => {
    const input = sharedInputText(fields({ text: '😀'.repeat(maxInputLength + 3) }));
    expect(input?.shortened).toBe(true);
    expect([...(input?.text ?? '')]).toHaveLength(maxInputLength);
  });
});
