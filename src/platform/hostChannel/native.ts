/**
 * The Android side is the app's own Capacitor plugin "TranslatorHostChannel", which receives every call of
 * the channel through one method and answers { result }; its Java half lives in the Android project.
 */
import { registerPlugin } from '@capacitor/core';
import { HostChannelError, hostChannelName, type HostChannel } from './types';

interface TranslatorHostChannelPlugin {
  invokeMethod(call: { method: string; args: Record<string, unknown> }): Promise<{ result?: string | null }>;
}

const plugin = registerPlugin<TranslatorHostChannelPlugin>('TranslatorHostChannel');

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
} satisfies HostChannel;
