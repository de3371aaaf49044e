import { describe, expect, it } from 'vitest';
import GlobalStyles from '@mui/material/GlobalStyles';
import { render } from 'vitest-browser-react';
import { Language } from './language';
import { flagStyles, LanguageIconUtils, rasterizeFlags } from './languageIconUtils';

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
        <GlobalStyles styles={flagStyles} />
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

  it('swaps every vector flag for a bitmap drawn once', async () => {
    const screen = await render(
      <>
        <GlobalStyles styles={flagStyles} />
        {LanguageIconUtils.getLanguageIcon(Language.french)}
      </>,
    );
    await rasterizeFlags();
    const flag = screen.container.querySelector<HTMLElement>('[data-flag="FR"]')!;
    expect(getComputedStyle(flag).backgroundImage).toMatch(/^url\("data:image\/png;base64,/);
  });
});
