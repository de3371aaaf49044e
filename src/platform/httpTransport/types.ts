/** How requests leave the app: the browser's fetch, or the native HTTP stack on Android. */
export interface HttpTransport {
  /**
   * Sends a request and answers with the response once its headers are in. Rejects with a
   * `ConnectTimeoutError` when the exchange does not start within `connectTimeoutMs`.
   */
  send(request: Request, connectTimeoutMs: number): Promise<Response>;
  /**
   * Runs on every request before it is sent, with the headers the caller asked for. Chromium, and so the
   * Android WebView, silently drops `user-agent` from a Request's headers; a transport that can still send
   * it copies it onto the request's headers under a name a Request keeps.
   */
  keepHeaders?(request: Request, requested: Headers): void;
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
