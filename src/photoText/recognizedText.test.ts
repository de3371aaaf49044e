/*
 * Checks the two pure functions that turn recognizer lines into input text and rank readings
 * against each other. Confidences sit clearly on either side of the floor of 45, so a moderate
 * change to it leaves the cases valid.
 */
import { describe, expect, it } from 'vitest';
import { readingScore, textOfLines } from './recognizedText';

const line = (text: string, confidence = 90) => ({ text, confidence });

describe('textOfLines', () => {
  it.each([
    {
      name: 'Chinese loses the spaces between its characters',
      lines: [line('宫 保 鸡 丁 四十二元\n')],
      text: '宫保鸡丁四十二元',
    },
    {
      name: 'French keeps its words apart',
      lines: [line('Fermé  le dimanche\n')],
      text: 'Fermé le dimanche',
    },
    {
      name: 'a price beside Chinese keeps its space',
      lines: [line('麻婆豆腐 28 元')],
      text: '麻婆豆腐 28 元',
    },
    {
      name: 'lines stay in order, one a line',
      lines: [line('出口'), line('禁止吸烟')],
      text: '出口\n禁止吸烟',
    },
    {
      name: 'a line read without confidence is noise',
      lines: [line('出口'), line('|| ~ ,', 20)],
      text: '出口',
    },
    { name: 'a line of marks alone is left out', lines: [line('出口'), line('— · —')], text: '出口' },
  ])('$name', ({ lines, text }) => {
    expect(textOfLines(lines)).toBe(text);
  });
});

it('scores more text read more surely higher', () => {
  expect(readingScore([line('禁止吸烟', 90)])).toBeGreaterThan(readingScore([line('禁止', 90)]));
  // Length being equal, confidence decides: 90 × 4 characters gives 360 against 60 × 4 = 240.
  expect(readingScore([line('禁止吸烟', 90)])).toBeGreaterThan(readingScore([line('茶止吸烟', 60)]));
  // 30 lies under the floor, so the line is filtered out before the sum and nothing is left to
  // count.
  expect(readingScore([line('MESSE', 30)])).toBe(0);
});
