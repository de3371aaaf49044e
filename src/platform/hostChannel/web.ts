/** The browser's side of the host channel: an audio element, the Web Speech API and Web Share or the clipboard. */
import type { FileStorage } from '../fileStorage/types';
import {
  hostChannelName,
  sharedByCopying,
  type HostChannel,
  type HostChannelMethods,
  type HostMethod,
} from './types';
import { listenForSpeech } from '../speechInput/web';

type Handlers = {
  [M in HostMethod]: (args: HostChannelMethods[M]['args']) => Promise<HostChannelMethods[M]['result']>;
};

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** One player for the whole app: a new "play_tts" replaces what is playing. */
export function createWebHostChannel(
  files: FileStorage,
  player: HTMLAudioElement = new Audio(),
): HostChannel {
  let currentUrl: string | undefined;
  /** Answers the "play_tts" of what plays: it ended, was stopped or gave way. */
  let finishPlaying = (): void => undefined;
  let playing: Promise<void> = Promise.resolve();

  const handlers: Handlers = {
    async play_tts({ filePath, speed, audio }) {
      const content = audio ?? ((await files.readFile(filePath)) as Uint8Array<ArrayBuffer>);
      finishPlaying();
      if (currentUrl) URL.revokeObjectURL(currentUrl);
      currentUrl = URL.createObjectURL(new Blob([content], { type: 'audio/mpeg' }));
      player.src = currentUrl;
      // Loading a new source resets the rate to the default one, so both are set after it.
      player.preservesPitch = true;
      player.defaultPlaybackRate = speed;
      player.playbackRate = speed;
      let finish = (): void => undefined;
      const finished = new Promise<void>((resolve) => {
        finish = resolve;
        finishPlaying = resolve;
        player.onended = () => resolve();
      });
      playing = finished;
      try {
        await player.play();
      } catch (error) {
        // Nothing plays: a wait for its end is over.
        finish();
        // A newer "play_tts" interrupting this one is no failure.
        if (!isAbort(error)) throw error;
        return null;
      }
      await finished;
      return null;
    },

    stop_tts() {
      player.pause();
      finishPlaying();
      return Promise.resolve(null);
    },

    // "play_tts" itself answers once the file has played; this is for the calls that did not wait.
    await_tts: () => playing.then(() => null),

    // The browser's screen lock is the keep-awake facility's wake lock, which needs no host.
    keep_screen_on: () => Promise.resolve(null),

    // The browser shows its own microphone indicator; a prompt has no place there.
    recognize_speech: ({ language, prompt }) => listenForSpeech({ language, prompt }).heard,

    async share_text({ text }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
        } catch (error) {
          // The user closing the share sheet is no failure.
          if (!isAbort(error)) throw error;
        }
        return null;
      }
      await navigator.clipboard.writeText(text);
      return sharedByCopying;
    },

    // No app of the browser waits for a translation.
    replace_text: () => Promise.resolve(null),
    // The browser has no consent SDK.
    consent_purposes: () => Promise.resolve(null),
  };

  return {
    name: hostChannelName,
    playsFromMemory: true,
    invokeMethod: (method, args) => handlers[method](args),
    // A page keeps its recognizer inside itself: nothing of it survives a reload.
    listenForRestoredSpeech: () => () => undefined,
    listenForIncomingText: () => () => undefined,
  } satisfies HostChannel;
}
