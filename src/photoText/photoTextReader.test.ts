import { describe, expect, it } from 'vitest';
import { maxPhotoBytes } from './photoLimits';
import type { PreparedPhoto } from './preparedPhoto';
import { PhotoTextError } from './photoTextErrors';
import { PhotoTextReader, type PhotoTextStage } from './photoTextReader';
import type { RecognizerLanguage } from './recognizerFileList';
import type { RecognizedLine } from './textRecognizer';

const sure = (text: string): RecognizedLine[] => [{ text, confidence: 95 }];
const doubtful = (text: string, confidence = 60): RecognizedLine[] => [{ text, confidence }];

interface Script {
  /** What each language reads, by the first byte of the picture: 0 for the photo as prepared, 255 inverted. */
  readonly readings: Partial<Record<`${RecognizerLanguage}:${0 | 255}`, RecognizedLine[]>>;
  readonly unsure?: boolean;
  readonly failing?: boolean;
}

function readerFor(script: Script) {
  const recognized: string[] = [];
  const started: RecognizerLanguage[] = [];
  const stages: PhotoTextStage['kind'][] = [];
  let prepared = 0;
  let failing = script.failing ?? false;
  const photo: PreparedPhoto = {
    width: 1,
    height: 1,
    grey: new Uint8Array([0]),
    polarity: { lightOnDark: false, unsure: script.unsure ?? false },
  };
  const reader = new PhotoTextReader({
    prepare: () => {
      prepared += 1;
      return Promise.resolve(photo);
    },
    files: {
      ensure: (_files, onProgress) => {
        onProgress({ loaded: 0, total: 10 });
        return Promise.resolve();
      },
      forgetOthers: () => Promise.resolve(),
    },
    startRecognizer: (_setup, language) => {
      started.push(language);
      return Promise.resolve({
        recognize: async (image: Blob) => {
          if (failing) throw new Error('worker gone');
          const bytes = new Uint8Array(await image.arrayBuffer());
          const key = `${language}:${bytes.at(-1) as 0 | 255}` as const;
          recognized.push(key);
          return { lines: script.readings[key] ?? [], confidence: 0 };
        },
        terminate: () => Promise.resolve(),
      });
    },
    hasSimd: () => Promise.resolve(true),
  });
  reader.stage.subscribe(() => stages.push(reader.stage.value.kind));
  return {
    reader,
    recognized,
    started,
    stages,
    prepared: () => prepared,
    heal: () => (failing = false),
  };
}

const jpeg = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });

describe('PhotoTextReader', () => {
  it.each([
    {
      name: 'a sure reading in the first language is taken at once',
      script: { readings: { 'chi_sim:0': sure('出口') } },
      text: '出口',
      recognized: ['chi_sim:0'],
    },
    {
      name: 'a doubtful one is followed by the other language, the better kept',
      script: { readings: { 'chi_sim:0': doubtful('Fcrmé'), 'fra:0': doubtful('Fermé le dimanche', 80) } },
      text: 'Fermé le dimanche',
      recognized: ['chi_sim:0', 'fra:0'],
    },
    {
      name: 'Latin text that the Chinese model read surely is read by the other language too, which wins',
      script: { readings: { 'chi_sim:0': sure('Jevais bien.'), 'fra:0': doubtful('Je vais bien.', 70) } },
      text: 'Je vais bien.',
      recognized: ['chi_sim:0', 'fra:0'],
    },
    {
      name: 'a mid-grey ground is read in both polarities',
      script: { unsure: true, readings: { 'chi_sim:0': doubtful('出'), 'chi_sim:255': sure('出口') } },
      text: '出口',
      recognized: ['chi_sim:0', 'fra:0', 'chi_sim:255'],
    },
  ])('$name', async ({ script, text, recognized }) => {
    const run = readerFor(script);
    expect(await run.reader.read(jpeg, ['chi_sim', 'fra'])).toBe(text);
    expect(run.recognized).toEqual(recognized);
  });

  it('keeps its recognizers warm for the next photo', async () => {
    const run = readerFor({ readings: { 'chi_sim:0': sure('出口') } });
    await run.reader.read(jpeg, ['chi_sim', 'fra']);
    await run.reader.read(jpeg, ['chi_sim', 'fra']);
    expect(run.started).toEqual(['chi_sim']);
  });

  it('shows the download, then the reading, then nothing', async () => {
    const run = readerFor({ readings: { 'chi_sim:0': sure('出口') } });
    await run.reader.read(jpeg, ['chi_sim']);
    expect(run.stages).toEqual(['reading', 'downloading', 'reading', 'idle']);
  });

  it.each([
    { name: 'not an image', photo: new Blob(['menu'], { type: 'text/plain' }), failure: 'notAnImage' },
    {
      name: 'too large',
      photo: new Blob([new Uint8Array(maxPhotoBytes + 1)], { type: 'image/jpeg' }),
      failure: 'tooLarge',
    },
  ])('refuses a file $name before preparing it', async ({ photo, failure }) => {
    const run = readerFor({ readings: {} });
    await expect(run.reader.read(photo, ['chi_sim'])).rejects.toMatchObject({ failure });
    expect(run.prepared()).toBe(0);
  });

  it('says when no text was found', async () => {
    const run = readerFor({ readings: { 'chi_sim:0': doubtful('~ |', 10) } });
    await expect(run.reader.read(jpeg, ['chi_sim'])).rejects.toMatchObject({ failure: 'noText' });
    expect(run.reader.busy).toBe(false);
  });

  it('after a recognizer failed, the next photo starts a new one', async () => {
    const run = readerFor({ failing: true, readings: { 'chi_sim:0': sure('出口') } });
    const failure = await run.reader.read(jpeg, ['chi_sim']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhotoTextError);
    expect((failure as PhotoTextError).failure).toBe('recognizerFailed');
    run.heal();
    expect(await run.reader.read(jpeg, ['chi_sim'])).toBe('出口');
    expect(run.started).toEqual(['chi_sim', 'chi_sim']);
  });
});
