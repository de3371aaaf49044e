import type { LaunchText } from './types';

/** Android hands shared texts over as intents, which this build does not register for. */
export const nativeLaunchText = {
  take: () => undefined,
} satisfies LaunchText;
