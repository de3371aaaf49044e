import { HTTPError } from 'ky';

/** The endpoint's answers when it refuses this network for a while (too many requests, or blocked). */
const refusalStatuses = new Set([403, 429]);

/** Whether the online translation failed because the service refuses us, which trying again cannot mend. */
export function isServiceRefusal(error: unknown): boolean {
  return error instanceof HTTPError && refusalStatuses.has(error.response.status);
}
