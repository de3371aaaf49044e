import type { OrientationLock } from './types';

/**
 * The manifest's sensorPortrait already allows both portrait orientations and nothing else. A lock from the
 * page would only narrow that: the orientation plugin turns "portrait" into portrait-up alone.
 */
export const nativeOrientationLock = {
  lockPortrait: () => Promise.resolve(),
} satisfies OrientationLock;
