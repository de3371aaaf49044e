import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Observable } from '../../common/observable';
import type { PinyinReading } from '../pinyin/pinyinTypes';
import { useKeptReading } from './useKeptReading';

/** Readings kept as the pinyin service keeps them: a count that goes up with each batch. */
function fakeReadings() {
  const kept = new Map<string, PinyinReading>();
  const readingsChanged = new Observable(0);
  return {
    readingsChanged,
    keptReadingOf: (text: string) => kept.get(text),
    arrive(text: string, marked: string) {
      kept.set(text, { marked } as PinyinReading);
      readingsChanged.value += 1;
    },
  };
}

describe('a kept reading in a view', () => {
  it('draws a view again for its own text only, however many readings arrive for others', async () => {
    const readings = fakeReadings();
    const renders = new Map<string, number>();
    function Reading({ text }: { text: string }) {
      renders.set(text, (renders.get(text) ?? 0) + 1);
      return <span>{useKeptReading(readings, text)?.marked ?? '…'}</span>;
    }
    const screen = await render(
      <>
        <Reading text="你好" />
        <Reading text="谢谢" />
      </>,
    );
    for (let batch = 0; batch < 5; batch += 1) readings.arrive(`其他${batch}`, 'qítā');
    readings.arrive('你好', 'nǐ hǎo');
    await expect.element(screen.getByText('nǐ hǎo')).toBeVisible();
    expect(Object.fromEntries(renders)).toEqual({ 你好: 2, 谢谢: 1 });
  });
});
