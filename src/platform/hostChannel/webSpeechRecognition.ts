/** "recognize_speech" in the browser: the Web Speech API, where the browser has a recognizer. */
import { HostChannelError, HostChannelErrorCode } from './types';

// The DOM typings leave out the Web Speech API's recognition half.
interface RecognitionEvent {
  readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }>>;
}
interface RecognitionErrorEvent {
  readonly error: string;
  readonly message: string;
}
interface Recognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionEvent) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
}
type RecognitionConstructor = new () => Recognition;

/** Outcomes that mean "nothing was recognized" rather than a failure. */
const nothingHeard = new Set(['no-speech', 'aborted']);

function recognizerOfThisBrowser(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The best match, or null; code "100" where the browser has no recognizer, as on a phone without one. */
export function recognizeSpeech(language: string): Promise<string | null> {
  const Recognizer = recognizerOfThisBrowser();
  if (!Recognizer)
    return Promise.reject(
      new HostChannelError(
        HostChannelErrorCode.speechRecognizerMissing,
        'This browser has no speech recognition',
      ),
    );
  return new Promise((resolve, reject) => {
    const recognition = new Recognizer();
    recognition.lang = language;
    recognition.interimResults = false;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => resolve(event.results[0]?.[0]?.transcript ?? null);
    recognition.onnomatch = () => resolve(null);
    recognition.onerror = (event) =>
      nothingHeard.has(event.error)
        ? resolve(null)
        : reject(
            new HostChannelError(event.error, event.message || `Speech recognition failed: ${event.error}`),
          );
    // Ending without a result means nothing was heard; after a result or an error it changes nothing.
    recognition.onend = () => resolve(null);
    recognition.start();
  });
}
