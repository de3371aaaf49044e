/**
 * The app's own Capacitor plugin "TranslatorHostChannel": it receives every call of the channel through one
 * method and answers { result }, and sends the native side's events. Its Java half lives in the Android
 * project (HostChannelContract names the events).
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { IncomingText } from './types';

interface HostChannelEvents {
  sharedText: IncomingText;
  localeChanged: { languageTag: string };
}

interface TranslatorHostChannelPlugin {
  invokeMethod(call: { method: string; args: Record<string, unknown> }): Promise<{ result?: string | null }>;
  addListener<E extends keyof HostChannelEvents>(
    eventName: E,
    listener: (event: HostChannelEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

export const hostChannelPluginName = 'TranslatorHostChannel';
export const hostChannelPlugin = registerPlugin<TranslatorHostChannelPlugin>(hostChannelPluginName);

/** Follows one event of the plugin; the returned function stops following. */
export function followHostEvent<E extends keyof HostChannelEvents>(
  eventName: E,
  listener: (event: HostChannelEvents[E]) => void,
): () => void {
  const handle = hostChannelPlugin.addListener(eventName, listener);
  return () => void handle.then((registered) => registered.remove());
}
