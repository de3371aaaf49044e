/** How requests leave the app: the browser's fetch, or the native HTTP stack on Android. */
export interface HttpTransport {
  /**
   * Sends a request and answers with the response once its headers are in. Rejects with a
   * `ConnectTimeoutError` when the exchange does not start within `connectTimeoutMs`.
   */
  send(request: Request, connectTimeoutMs: number): Promise<Response>;
}

export class ConnectTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No response from ${url} within ${timeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}
