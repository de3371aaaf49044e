/** The Android side of the host channel: the app's own plugin (`nativePlugin.ts`). */
import { App } from '@capacitor/app';
import { followHostEvent, hostChannelPlugin, hostChannelPluginName } from './nativePlugin';
import { HostChannelError, hostChannelName, type HostChannel } from './types';

export const nativeHostChannel = {
  name: hostChannelName,
  async invokeMethod(method, args) {
    try {
      const { result } = await hostChannelPlugin.invokeMethod({ method, args });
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
      if (event.pluginId === hostChannelPluginName && event.success && typeof result === 'string')
        onRecognized(result);
    });
    return () => void handle.then((registered) => registered.remove());
  },
  listenForIncomingText: (onText) =>
    followHostEvent('sharedText', (event) =>
      onText({
        text: String(event.text ?? ''),
        title: String(event.title ?? ''),
        url: String(event.url ?? ''),
        replaceable: event.replaceable === true,
      }),
    ),
} satisfies HostChannel;
