import { describe, expect, it } from 'vitest';
import { encodePgm, preparedScale, stretchContrast } from './photoPreparation';

/** A ground of one grey with a few pixels of text in another, and of the darker street around it. */
function sign(ground: number, ink: number, street = 0): Uint8Array {
  const grey = new Uint8Array(100).fill(ground);
  grey.fill(ink, 0, 10);
  grey.fill(0, 10, 10 + street);
  return grey;
}

describe('stretchContrast', () => {
  it.each([
    { name: 'dark text on paper', ground: 230, ink: 40, street: 0, lightOnDark: false, unsure: false },
    { name: 'white text on a dark board', ground: 30, ink: 250, street: 0, lightOnDark: true, unsure: false },
    // A red sign's grey (about 76) between white text and a dark street: darker than the middle, not sure.
    {
      name: 'white text on red in a street',
      ground: 76,
      ink: 255,
      street: 20,
      lightOnDark: true,
      unsure: true,
    },
  ])('$name: the text comes out dark on a light ground', ({ ground, ink, street, lightOnDark, unsure }) => {
    const { grey, polarity } = stretchContrast(sign(ground, ink, street));
    expect(polarity).toEqual({ lightOnDark, unsure });
    expect(grey[0]).toBe(0);
    expect(grey[99]).toBeGreaterThan(grey[0]!);
  });

  it('finds the ground of a wide photo with a word or two on it, and its text dark', () => {
    // The paper's grain, from 220 to 240, and half a percent of text.
    const grey = Uint8Array.from({ length: 10_000 }, (_, index) => 220 + (index % 21));
    grey.fill(40, 0, 50);
    const { grey: stretched, polarity } = stretchContrast(grey);
    expect(polarity).toEqual({ lightOnDark: false, unsure: false });
    expect(stretched[0]).toBe(0);
  });

  it('spreads a faded photo over the whole range', () => {
    const { grey } = stretchContrast(sign(150, 110));
    expect([grey[0], grey[99]]).toEqual([0, 255]);
  });
});

describe('preparedScale', () => {
  it.each([
    { width: 4000, height: 3000, scale: 0.5 },
    { width: 3000, height: 4000, scale: 0.5 },
    { width: 800, height: 600, scale: 1 },
  ])('$width × $height is scaled by $scale', ({ width, height, scale }) => {
    expect(preparedScale(width, height)).toBe(scale);
  });
});

it('encodes grey pixels as a binary PGM', async () => {
  const file = encodePgm(2, 1, new Uint8Array([0, 255]));
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(
    new Uint8Array([...Buffer.from('P5\n2 1\n255\n'), 0, 255]),
  );
});
