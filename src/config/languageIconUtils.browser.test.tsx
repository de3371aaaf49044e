import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Language } from './language';
import { flagRules, LanguageIconUtils, rasterizeFlags } from './languageIconUtils';

describe('LanguageIconUtils.getLanguageIcon', () => {
  it('returns the very same picture on a second request', () => {
    expect(LanguageIconUtils.getLanguageIcon(Language.french)).toBe(
      LanguageIconUtils.getLanguageIcon(Language.french),
    );
  });

  it.each([
    [Language.english, 'GB'],
    [Language.hindi, 'IN'],
    [Language.portuguese, 'PT'],
    [Language.chinese, 'CN'],
    [Language.chineseTraditional, 'TW'],
    [Language.lao, 'LA'],
  ])('%s shows the flag of %s as a 26 × 20 rounded picture', async (language, region) => {
    const screen = await render(
      <>
        <style href="flag-pictures" precedence="default">
          {flagRules}
        </style>
        {LanguageIconUtils.getLanguageIcon(language)}
      </>,
    );
    const flag = screen.container.querySelector<HTMLElement>(`[data-flag="${region}"]`);
    expect(flag).not.toBeNull();
    const box = flag!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([26, 20]);
    expect(getComputedStyle(flag!).borderRadius).toBe('6px');
    expect(getComputedStyle(flag!).backgroundImage).toMatch(/^url\("data:image\/svg\+xml,/);
  });

  it("swaps the pair's vector flags for bitmaps drawn once, and leaves the others", async () => {
    const screen = await render(
      <>
        <style href="flag-pictures" precedence="default">
          {flagRules}
        </style>
        {LanguageIconUtils.getLanguageIcon(Language.french)}
        {LanguageIconUtils.getLanguageIcon(Language.english)}
      </>,
    );
    await rasterizeFlags([Language.chinese, Language.french]);
    const background = (region: string) =>
      getComputedStyle(screen.container.querySelector<HTMLElement>(`[data-flag="${region}"]`)!)
        .backgroundImage;
    expect(background('FR')).toMatch(/^url\("data:image\/png;base64,/);
    expect(background('GB')).toMatch(/^url\("data:image\/svg\+xml,/);
  });
});
