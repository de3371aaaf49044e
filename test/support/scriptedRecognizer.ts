/**
 * A stand-in for the browser's speech recognizer with the Web Speech API's own event shapes ("start",
 * "result" with `results[i][0].transcript` and `isFinal`, "error", "end"), played from a script. It is
 * one self-contained function, so that Playwright can put it into a page before the app (`addInitScript`)
 * and browser tests can call it in theirs.
 *
 * Each `listen` takes the next session of `window.scriptedRecognizer.sessions`; a session is a list of
 * steps. A session with no final step holds until the app stops it (what was heard becomes final) or
 * aborts it. With no session left, the recognizer hears nothing ("no-speech").
 */
export type RecognizerStep =
  | { readonly interim: string; readonly afterMs?: number }
  | { readonly final: string; readonly afterMs?: number }
  | { readonly error: string; readonly afterMs?: number };

export interface ScriptedRecognizer {
  readonly sessions: RecognizerStep[][];
  /** The `lang` of each session started, in order. */
  readonly languages: string[];
  /** `performance.now()` when the last final result was delivered. */
  finalAt: number;
}

export function installScriptedRecognizer(): void {
  const control: ScriptedRecognizer = { sessions: [], languages: [], finalAt: 0 };
  const scope = window as unknown as Record<string, unknown>;
  scope['scriptedRecognizer'] = control;

  class ScriptedSpeechRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    private heard = '';
    private ended = false;
    private timers: number[] = [];
    [handler: `on${string}`]: ((event: Event) => void) | null | undefined;

    start(): void {
      control.languages.push(this.lang);
      const steps = control.sessions.shift() ?? [{ error: 'no-speech', afterMs: 20 }];
      this.emit('start', {});
      let at = 0;
      for (const step of steps) {
        at += step.afterMs ?? 10;
        this.timers.push(window.setTimeout(() => this.play(step), at));
      }
    }

    /** What was heard so far becomes final, as a recognizer told to stop does. */
    stop(): void {
      if (this.ended) return;
      this.clearTimers();
      window.setTimeout(() => (this.heard ? this.play({ final: this.heard }) : this.end()), 10);
    }

    abort(): void {
      if (this.ended) return;
      this.clearTimers();
      window.setTimeout(() => this.play({ error: 'aborted' }), 0);
    }

    private play(step: RecognizerStep): void {
      if (this.ended) return;
      if ('error' in step) {
        this.emit('error', { error: step.error, message: '' });
        this.end();
        return;
      }
      const isFinal = 'final' in step;
      const transcript = isFinal ? step.final : step.interim;
      this.heard = transcript;
      if (!isFinal && !this.interimResults) return;
      const result = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
      if (isFinal) control.finalAt = performance.now();
      this.emit('result', { resultIndex: 0, results: [result] });
      if (isFinal) this.end();
    }

    private end(): void {
      this.clearTimers();
      this.ended = true;
      this.emit('end', {});
    }

    private clearTimers(): void {
      for (const timer of this.timers) window.clearTimeout(timer);
      this.timers = [];
    }

    private emit(type: string, fields: object): void {
      const event = Object.assign(new Event(type), fields);
      this.dispatchEvent(event);
      this[`on${type}`]?.(event);
    }
  }

  scope['SpeechRecognition'] = ScriptedSpeechRecognition;
  scope['webkitSpeechRecognition'] = ScriptedSpeechRecognition;
}

export function scriptedRecognizer(): ScriptedRecognizer {
  return (window as unknown as { scriptedRecognizer: ScriptedRecognizer }).scriptedRecognizer;
}
