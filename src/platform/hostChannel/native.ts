/**
 * The Android side is the app's own Capacitor plugin "TranslatorHostChannel", which receives every call of
 * the channel through one method and answers { result }; its Java half lives in the Android project.
 */
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { HostChannelError, hostChannelName, type HostChannel } from './types';

interface TranslatorHostChannelPlugin {
  invokeMethod(call: { method: string; args: Record<string, unknown> }): Promise<{ result?: string | null }>;
}

const pluginName = 'TranslatorHostChannel';
const plugin = registerPlugin<TranslatorHostChannelPlugin>(pluginName);

export const nativeHostChannel = {
  name: hostChannelName,
  async invokeMethod(method, args) {
    try {
      const { result } = await plugin.invokeMethod({ method, args });
      return result ?? null;
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      throw new HostChannelError(code ?? '', message ?? String(error));
    }
  },
  // Capacitor keeps the restored answer until a listener takes it; only the recognizer leaves the app.
  listenForRestoredSpeech(onRecognized) {
    const handle = App.addListener('appRestoredResult', (event) => {
      const result: unknown = (event.data as { result?: unknown } | undefined)?.result;
      if (event.pluginId === pluginName && event.success && typeof result === 'string') onRecognized(result);
    });
    return () => void handle.then((registered) => registered.remove());
  },
} satisfies HostChannel;
