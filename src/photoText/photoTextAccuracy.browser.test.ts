/**
 * The whole reader on photos the test makes: each read with the real recognizer and its own trained data,
 * scored by character accuracy against the text drawn.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { simd } from 'wasm-feature-detect';
import { characterAccuracy, photoOfText, type PhotoOfText } from '../../test/support/photoTextImages';
import { preparePhoto } from './preparePhoto';
import { PhotoTextReader } from './photoTextReader';
import type { RecognizerLanguage } from './recognizerFileList';
import { RecognizerFileStore } from './recognizerFileStore';
import { startTesseract } from './tesseractRecognizer';

interface Case {
  readonly name: string;
  readonly photo: PhotoOfText;
  readonly languages: readonly RecognizerLanguage[];
}

const menu = ['宫保鸡丁 四十二元', '麻婆豆腐 二十八元'];

const cases: readonly Case[] = [
  {
    name: 'a two-line menu, tilted and JPEG-compressed',
    photo: { lines: menu, tilt: 3, jpegQuality: 0.6 },
    languages: ['chi_sim', 'fra'],
  },
  {
    name: 'a sign, white on red',
    photo: { lines: ['出口', '禁止吸烟'], ink: '#ffffff', ground: '#c8102e', fontSize: 72 },
    languages: ['chi_sim', 'fra'],
  },
  {
    name: 'a notice, blurred, noised and shaded',
    photo: { lines: ['请勿在此停车', '违者拖走'], blur: 1.2, noise: 30, shade: 0.5 },
    languages: ['chi_sim', 'fra'],
  },
  {
    name: 'traditional text',
    photo: { lines: ['歡迎光臨', '營業時間 早上九點'], tilt: -2 },
    languages: ['chi_tra', 'fra'],
  },
  {
    name: 'French',
    photo: { lines: ['Fermé le dimanche', 'Entrée interdite'], font: 'sans-serif', tilt: 2, noise: 20 },
    languages: ['fra', 'chi_sim'],
  },
];

const reader = new PhotoTextReader({
  prepare: preparePhoto,
  files: new RecognizerFileStore(),
  startRecognizer: startTesseract,
  hasSimd: simd,
});

describe('reading photos of text', () => {
  const scores: number[] = [];
  afterAll(() => {
    const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
    expect(mean).toBeGreaterThanOrEqual(0.9);
  });

  it.each(cases)(
    '$name',
    async ({ photo, languages }) => {
      const read = await reader.read(await photoOfText(photo), languages);
      const score = characterAccuracy(photo.lines.join('\n'), read);
      scores.push(score);
      expect(score, `read ${JSON.stringify(read)}`).toBeGreaterThanOrEqual(0.75);
    },
    60_000,
  );
});
