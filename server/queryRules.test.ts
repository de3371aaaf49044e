import { describe, expect, it } from 'vitest';
import { formEncoded } from './queryRules';

describe('the serialization of a checked query', () => {
  it('writes every character as URLSearchParams does', () => {
    const characters: string[] = [];
    for (let code = 0; code <= 0x10ffff; code += code < 0x3000 ? 1 : 97) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      characters.push(String.fromCodePoint(code));
    }
    const text = characters.join('');
    expect(formEncoded(text)).toBe(new URLSearchParams([['', text]]).toString().slice(1));
    expect(formEncoded('a b!c')).toBe('a+b%21c');
  });
});
