import type { TabChannel } from './types';

export function webTabChannel(name: string) {
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => channel.addEventListener('message', ({ data }: MessageEvent) => listener(data)),
  } satisfies TabChannel;
}
