/**
 * Android's recognizer is a screen of its own ("recognize_speech" through the host channel): it shows the
 * words as they come and stops by itself, so the page gets only the best match.
 */
import { nativeHostChannel } from '../hostChannel/native';
import type { SpeechInput } from './types';

export const nativeSpeechInput: SpeechInput = {
  listen({ language, prompt }) {
    let cancelled = false;
    const answer = nativeHostChannel.invokeMethod('recognize_speech', { language, prompt });
    return {
      heard: answer.then((words) => (cancelled ? null : words)),
      stop: () => undefined,
      cancel: () => {
        cancelled = true;
      },
    };
  },
};
