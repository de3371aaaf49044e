import type { Listening, ListenRequest, SpeechInput } from './types';

/** One listening as a test scripts it: interim words, then an answer or a failure. */
export interface ScriptedListening {
  readonly interim?: readonly string[];
  /** The words heard (null: nothing), or the failure; undefined: waits for `stop` or `cancel`. */
  readonly answer?: string | null | Error;
}

/** Answers each `listen` with the next scripted listening; with none left, it hears nothing. */
export class FakeSpeechInput implements SpeechInput {
  readonly requests: ListenRequest[] = [];
  readonly script: ScriptedListening[] = [];
  stops = 0;

  listen(request: ListenRequest): Listening {
    this.requests.push(request);
    const step = this.script.shift() ?? { answer: null };
    const interim = step.interim ?? [];
    const answer = step.answer;
    for (const words of interim) request.onInterim?.(words);
    let settle: (words: string | null) => void = () => undefined;
    const heard =
      answer instanceof Error
        ? Promise.reject(answer)
        : new Promise<string | null>((resolve) => {
            settle = resolve;
            if ('answer' in step) resolve(answer ?? null);
          });
    return {
      heard,
      stop: () => {
        this.stops += 1;
        settle(interim.at(-1) ?? null);
      },
      cancel: () => settle(null),
    };
  }
}
