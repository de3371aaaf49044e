/** Speech input in the browser: the Web Speech API, where the browser has a recognizer. */
import { HostChannelError, HostChannelErrorCode } from '../hostChannel/types';
import type { Listening, ListenRequest, SpeechInput } from './types';

// The DOM typings leave out the Web Speech API's recognition half.
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly [alternative: number]: { readonly transcript: string } | undefined;
}
interface RecognitionEvent {
  readonly results: ArrayLike<RecognitionResult>;
}
interface RecognitionErrorEvent {
  readonly error: string;
  readonly message: string;
}
interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionEvent) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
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

/** Without interim results asked for, every result is final, whatever it says. */
function wordsOf(
  results: ArrayLike<RecognitionResult>,
  interimAsked: boolean,
): { final: string; all: string } {
  let final = '';
  let all = '';
  for (const result of Array.from(results)) {
    const transcript = result[0]?.transcript ?? '';
    all += transcript;
    if (result.isFinal || !interimAsked) final += transcript;
  }
  return { final, all };
}

/** One utterance: the first final result answers, and ends the listening. */
export function listenForSpeech({ language, onInterim }: ListenRequest): Listening {
  const Recognizer = recognizerOfThisBrowser();
  if (!Recognizer) {
    const missing = new HostChannelError(
      HostChannelErrorCode.speechRecognizerMissing,
      'This browser has no speech recognition',
    );
    return { heard: Promise.reject(missing), stop: () => undefined, cancel: () => undefined };
  }
  const recognition = new Recognizer();
  recognition.lang = language;
  recognition.interimResults = onInterim !== undefined;
  recognition.continuous = false;
  recognition.maxAlternatives = 1;
  let heardSoFar = '';
  let settle: (words: string | null) => void = () => undefined;
  const heard = new Promise<string | null>((resolve, reject) => {
    settle = resolve;
    recognition.onresult = (event) => {
      const words = wordsOf(event.results, recognition.interimResults);
      heardSoFar = words.all;
      if (words.final.trim() !== '') resolve(words.final.trim());
      else onInterim?.(words.all);
    };
    recognition.onnomatch = () => resolve(null);
    recognition.onerror = (event) =>
      nothingHeard.has(event.error)
        ? resolve(heardSoFar.trim() || null)
        : reject(
            new HostChannelError(event.error, event.message || `Speech recognition failed: ${event.error}`),
          );
    // Ending without a final result (a stop before the recognizer made one) keeps what it had heard;
    // after a result or an error it changes nothing.
    recognition.onend = () => resolve(heardSoFar.trim() || null);
  });
  recognition.start();
  return {
    heard,
    stop: () => recognition.stop(),
    cancel: () => {
      settle(null);
      recognition.abort();
    },
  };
}

export const webSpeechInput: SpeechInput = { listen: listenForSpeech };
