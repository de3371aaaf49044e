import { HTTPError } from 'ky';

/**
 * What the app's own server answers when it cannot reach the translation service (no route to it, no
 * answer in time): distinct from a 500 of the service itself, and not mended by trying again at once.
 */
const forwardingFailureStatuses = new Set([502, 504]);

export class ServerCannotReachServiceError extends Error {
  override readonly name = 'ServerCannotReachServiceError';

  constructor(readonly status: number) {
    super(`The app's server could not reach the translation service (${status})`);
  }
}

/** Such an answer, when the endpoint is a forwarding server and not the public host itself. */
export function asForwardingFailure(error: unknown, forwarded: boolean): unknown {
  return forwarded && error instanceof HTTPError && forwardingFailureStatuses.has(error.response.status)
    ? new ServerCannotReachServiceError(error.response.status)
    : error;
}
