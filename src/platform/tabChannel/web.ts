import { newUuid } from '../../common/utils/uuid';
import type { TabChannel } from './types';

/** Says on the channel that an instance is there; never a message of the app's own. */
interface Presence {
  readonly tabPresent: string;
}

const isPresence = (data: unknown): data is Presence =>
  typeof data === 'object' && data !== null && typeof (data as Presence).tabPresent === 'string';

/**
 * A `BroadcastChannel`, and each tab's life as a Web Lock it holds until it ends: the browser lets go of
 * a closed or crashed tab's locks, so a tab that waits for another's learns of its end even when that
 * tab could say nothing.
 */
export function webTabChannel(name: string) {
  const channel = new BroadcastChannel(name);
  // Over plain HTTP there is no `crypto.randomUUID`, nor Web Locks: the channel then only carries messages.
  const own = newUuid();
  const lifeLock = (tab: string) => `${name}:tab:${tab}`;
  const watched = new Set<string>();
  const endListeners: (() => void)[] = [];
  const locks = globalThis.navigator?.locks;
  if (locks) void locks.request(lifeLock(own), () => new Promise<never>(() => undefined));
  const watch = (tab: string) => {
    if (!locks || watched.has(tab)) return;
    watched.add(tab);
    // A tab seen for the first time learns of this one in turn.
    channel.postMessage({ tabPresent: own } satisfies Presence);
    void locks.request(lifeLock(tab), () => {
      watched.delete(tab);
      for (const listener of endListeners) listener();
    });
  };
  channel.addEventListener('message', ({ data }: MessageEvent) => {
    if (isPresence(data)) watch(data.tabPresent);
  });
  channel.postMessage({ tabPresent: own } satisfies Presence);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) =>
      channel.addEventListener('message', ({ data }: MessageEvent) => {
        if (!isPresence(data)) listener(data);
      }),
    onOtherEnded: (listener) => endListeners.push(listener),
  } satisfies TabChannel;
}
