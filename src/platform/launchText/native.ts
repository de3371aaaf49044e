import type { LaunchText } from './types';

/** Android hands texts over as intents, which reach the page through the host channel (`listenForIncomingText`). */
export const nativeLaunchText = {
  take: () => undefined,
} satisfies LaunchText;
