/** What the text recognizer needs, as the build lists it: every file at the app's own address, with its size. */
export interface RecognizerFile {
  readonly path: string;
  readonly bytes: number;
}

export type RecognizerLanguage = 'chi_sim' | 'chi_tra' | 'fra';

export interface PhotoTextFiles {
  readonly worker: RecognizerFile;
  /** The core's script, then its WebAssembly, for engines with SIMD (every current browser and WebView). */
  readonly simdCore: readonly RecognizerFile[];
  readonly plainCore: readonly RecognizerFile[];
  readonly languages: Readonly<Record<RecognizerLanguage, RecognizerFile>>;
}

let built: PhotoTextFiles | undefined;

function builtFiles(): PhotoTextFiles {
  built ??= JSON.parse(import.meta.env.PHOTO_TEXT_FILES) as PhotoTextFiles;
  return built;
}

export interface RecognizerSetup {
  readonly worker: RecognizerFile;
  /** The core's script (its WebAssembly is fetched from beside it). */
  readonly core: RecognizerFile;
  readonly languages: readonly { readonly code: RecognizerLanguage; readonly file: RecognizerFile }[];
  /** Everything to have before the first recognition: what the size said to the user adds up. */
  readonly all: readonly RecognizerFile[];
}

/** The files for these languages, the first of which the recognizer tries first, on this engine. */
export function recognizerSetup(
  languages: readonly RecognizerLanguage[],
  hasSimd: boolean,
  files: PhotoTextFiles = builtFiles(),
): RecognizerSetup {
  const core = hasSimd ? files.simdCore : files.plainCore;
  const chosen = languages.map((code) => ({ code, file: files.languages[code] }));
  const [script] = core;
  if (!script) throw new Error('The recognizer has no core');
  return {
    worker: files.worker,
    core: script,
    languages: chosen,
    all: [files.worker, ...core, ...chosen.map((l) => l.file)],
  };
}

/** Every file of this version, whatever the languages: the ones a kept cache may hold. */
export function everyRecognizerFile(files: PhotoTextFiles = builtFiles()): RecognizerFile[] {
  return [files.worker, ...files.simdCore, ...files.plainCore, ...Object.values(files.languages)];
}

export function totalBytes(files: readonly RecognizerFile[]): number {
  return files.reduce((sum, file) => sum + file.bytes, 0);
}

/** The Cache Storage cache that keeps the files for offline use; the service worker answers from it too. */
export const photoTextCacheName = 'photo-text';
