import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { Observable } from '../common/observable';
import { MultiValueObserver2, MultiValueObserver4 } from './multiValueObserver';

describe('multi-value observers', () => {
  it('rebuild when any observed value changes, and only then', async () => {
    const word = new Observable('bonjour');
    const count = new Observable(1);
    let builds = 0;
    const screen = await render(
      <MultiValueObserver2
        first={word}
        second={count}
        builder={(w, c) => {
          builds += 1;
          return <p>{`${w} ×${c}`}</p>;
        }}
      />,
    );
    await expect.element(screen.getByText('bonjour ×1')).toBeVisible();
    const afterFirst = builds;
    act(() => {
      count.value = 2;
    });
    await expect.element(screen.getByText('bonjour ×2')).toBeVisible();
    act(() => {
      word.value = '你好';
    });
    await expect.element(screen.getByText('你好 ×2')).toBeVisible();
    const afterChanges = builds;
    act(() => {
      word.value = '你好';
    });
    expect(builds).toBe(afterChanges);
    expect(afterChanges).toBeGreaterThan(afterFirst);
  });

  it('follows four values', async () => {
    const values = [
      new Observable('a'),
      new Observable('b'),
      new Observable('c'),
      new Observable('d'),
    ] as const;
    const screen = await render(
      <MultiValueObserver4
        first={values[0]}
        second={values[1]}
        third={values[2]}
        fourth={values[3]}
        builder={(...all) => <p>{all.join('')}</p>}
      />,
    );
    act(() => {
      values[3].value = 'z';
    });
    await expect.element(screen.getByText('abcz')).toBeVisible();
  });
});
