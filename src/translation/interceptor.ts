/**
 * One stage of the HTTP client's chain. Each hook answers what the next stage receives: the request, the
 * response or the error it was given, or a replacement.
 */
export interface Interceptor {
  onRequest(request: Request): Request | Promise<Request>;
  onResponse(response: Response): Response | Promise<Response>;
  onError(error: unknown): unknown;
}
