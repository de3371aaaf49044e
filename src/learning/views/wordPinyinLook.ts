/**
 * How a Chinese word carries its pinyin while pinyin is shown (`Words`): the word's box has the pinyin as
 * a first line, at `pinyinScale` of the text's size, over the word's own line. Small and free of the
 * learning chunk, so that the lists' height estimates (first load) and the style share these figures.
 */
export const pinyinScale = 0.75;
/** The pinyin line's height beyond its font size. */
export const pinyinLeadingPx = 4;

/** What a one-line Chinese text gains in height when its words carry their pinyin, at this font size. */
export function pinyinOverWordsHeight(fontSizePx: number): number {
  return fontSizePx * pinyinScale + pinyinLeadingPx;
}
