/**
 * What a one-line text of the rows (16-pixel text, line height 1.5) gains in height when its Chinese words
 * carry their pinyin as ruby (`words.css`): Chromium lays the ruby partly into the line's leading, so this
 * is less than the ruby's own 15 pixels; browser tests hold it. Small and free of the learning chunk, so
 * that the lists' height estimates (first load) take it.
 */
export const pinyinOverRowWordsHeight = 10;
