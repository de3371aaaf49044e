import {
  hostChannelName,
  type HostChannel,
  type HostChannelMethods,
  type HostMethod,
  type IncomingText,
} from './types';

export interface HostCall<M extends HostMethod = HostMethod> {
  readonly method: M;
  readonly args: HostChannelMethods[M]['args'];
}

type Answers = {
  [M in HostMethod]?: (args: HostChannelMethods[M]['args']) => Promise<HostChannelMethods[M]['result']>;
};

/** Records every call; answers null unless a test gives a method its own answer. */
export class FakeHostChannel implements HostChannel {
  readonly name = hostChannelName;
  /** As the browser's player: "play_tts" then carries the rendering itself. */
  playsFromMemory = false;
  readonly calls: HostCall[] = [];
  readonly answers: Answers = {};
  private readonly restoredSpeechListeners = new Set<(text: string) => void>();
  private readonly incomingTextListeners = new Set<(text: IncomingText) => void>();
  /** Texts handed over while nobody listened, as the native side keeps them. */
  private readonly waitingTexts: IncomingText[] = [];

  invokeMethod<M extends HostMethod>(
    method: M,
    args: HostChannelMethods[M]['args'],
  ): Promise<HostChannelMethods[M]['result']> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    return answer ? answer(args) : Promise.resolve(null);
  }

  listenForRestoredSpeech(onRecognized: (text: string) => void): () => void {
    this.restoredSpeechListeners.add(onRecognized);
    return () => this.restoredSpeechListeners.delete(onRecognized);
  }

  listenForIncomingText(onText: (text: IncomingText) => void): () => void {
    this.incomingTextListeners.add(onText);
    for (const text of this.waitingTexts.splice(0)) onText(text);
    return () => this.incomingTextListeners.delete(onText);
  }

  /** As Android does when another app shares a text or its selection menu's "Translate" is tapped. */
  handOver(text: Partial<IncomingText>): void {
    const incoming = { text: '', title: '', url: '', replaceable: false, ...text };
    if (this.incomingTextListeners.size === 0) this.waitingTexts.push(incoming);
    for (const listener of [...this.incomingTextListeners]) listener(incoming);
  }

  /** As Android does when it starts the app again with the answer of a recognizer it had opened. */
  restoreSpeech(text: string): void {
    for (const listener of [...this.restoredSpeechListeners]) listener(text);
  }

  callsOf<M extends HostMethod>(method: M): HostChannelMethods[M]['args'][] {
    return this.calls
      .filter((call) => call.method === method)
      .map((call) => call.args as HostChannelMethods[M]['args']);
  }
}
