/**
 * Tesseract (tesseract.js: its own worker running the WebAssembly core) with the LSTM engine, one worker
 * per language, kept warm for the next photo. One language at a time: with two, the engine takes doubtful
 * Chinese words for French ones ("MESSE" for 麻婆豆腐). Its files come from the app's own origin: the
 * worker by its address (the page's CSP admits no blob: workers), the core and the trained data from beside it.
 */
import type { RecognizerLanguage, RecognizerSetup } from './recognizerFileList';
import type { RecognizedLine, RecognizedPage, TextRecognizer } from './textRecognizer';
import { RecognizerFailedError } from './photoTextErrors';

/** A recognition that reports no progress for this long has a worker that died or hangs. */
const silenceLimitMs = 30_000;

export async function startTesseract(
  setup: RecognizerSetup,
  language: RecognizerLanguage,
  onProgress: (share: number) => void,
): Promise<TextRecognizer> {
  const { createWorker, OEM, PSM } = await import('tesseract.js');
  let heard = () => {};
  const file = setup.languages.find((candidate) => candidate.code === language)?.file;
  if (!file) throw new Error(`No trained data for ${language}`);
  const worker = await createWorker(language, OEM.LSTM_ONLY, {
    workerPath: setup.worker.path,
    corePath: setup.core.path,
    langPath: file.path.slice(0, file.path.lastIndexOf('/')),
    workerBlobURL: false,
    // The page keeps the files in its own cache (`RecognizerFileStore`); a second copy would double them.
    cacheMethod: 'none',
    gzip: true,
    logger: (message: { status: string; progress: number }) => {
      heard();
      if (message.status === 'recognizing text') onProgress(message.progress);
    },
    // A failed job rejects its own promise; without a handler the library also throws it uncaught.
    errorHandler: () => {},
  });
  await worker.setParameters({
    tessedit_pageseg_mode: PSM.AUTO,
    preserve_interword_spaces: '1',
    // The page decides the polarity itself; trying every line inverted as well doubles the time.
    tessedit_do_invert: '0',
    thresholding_method: '2',
  });
  return {
    async recognize(image: Blob): Promise<RecognizedPage> {
      const silence = new Promise<never>((_resolve, reject) => {
        let timer = setTimeout(fail, silenceLimitMs);
        function fail() {
          reject(new RecognizerFailedError('The recognizer stopped answering'));
        }
        heard = () => {
          clearTimeout(timer);
          timer = setTimeout(fail, silenceLimitMs);
        };
      });
      try {
        const result = await Promise.race([
          worker.recognize(image, { rotateAuto: true }, { text: true, blocks: true }),
          silence,
        ]);
        return pageOf(result.data);
      } catch (error) {
        throw error instanceof RecognizerFailedError ? error : new RecognizerFailedError(String(error));
      } finally {
        heard = () => {};
      }
    },
    async terminate() {
      await worker.terminate();
    },
  };
}

interface TesseractPage {
  confidence: number;
  blocks: { paragraphs: { lines: TesseractLine[] }[] }[] | null;
}

interface TesseractLine {
  text: string;
  words: { text: string; confidence: number }[];
}

function pageOf(data: TesseractPage): RecognizedPage {
  const lines: RecognizedLine[] = (data.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({ text: line.text, confidence: lineConfidence(line) })),
    ),
  );
  return { lines, confidence: data.confidence };
}

/**
 * The engine's own line confidence is that of its worst symbol (a line with one doubtful character of ten
 * scores 0); the words' confidences, weighted by their length, say how well the line as a whole was read.
 */
function lineConfidence(line: TesseractLine): number {
  const length = line.words.reduce((sum, word) => sum + word.text.length, 0);
  if (length === 0) return 0;
  return line.words.reduce((sum, word) => sum + word.confidence * word.text.length, 0) / length;
}
