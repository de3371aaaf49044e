/** Traces the HTTP traffic at a chosen level; at `none`, the level the app runs with, it writes nothing. */
import { declaresJson } from './contentType';
import type { Interceptor } from './interceptor';

export const Level = { none: 'none', basic: 'basic', headers: 'headers', body: 'body' } as const;
export type Level = (typeof Level)[keyof typeof Level];

export interface LoggingInterceptorOptions {
  readonly level: Level;
  readonly logPrint: (line: string) => void;
  /** Bodies on one line instead of through the pretty encoder. */
  readonly compact?: boolean;
  readonly encoder?: (value: unknown) => string;
}

export class LoggingInterceptor implements Interceptor {
  readonly level: Level;
  readonly logPrint: (line: string) => void;
  readonly compact: boolean;
  readonly encoder: (value: unknown) => string;

  constructor({
    level,
    logPrint,
    compact = false,
    encoder = (value) => JSON.stringify(value, null, 2),
  }: LoggingInterceptorOptions) {
    this.level = level;
    this.logPrint = logPrint;
    this.compact = compact;
    this.encoder = encoder;
  }

  onRequest(request: Request): Request {
    if (this.level !== Level.none) this.write(`--> ${request.method} ${request.url}`, request.headers);
    return request;
  }

  async onResponse(response: Response): Promise<Response> {
    if (this.level === Level.none) return response;
    this.write(`<-- ${response.status} ${response.url}`, response.headers);
    if (this.level === Level.body) this.logPrint(await this.bodyOf(response));
    return response;
  }

  onError(error: unknown): unknown {
    if (this.level !== Level.none) this.logPrint(`<-- failed: ${String(error)}`);
    return error;
  }

  private write(line: string, headers: Headers): void {
    this.logPrint(line);
    if (this.level === Level.basic) return;
    for (const [name, value] of headers) this.logPrint(`${name}: ${value}`);
  }

  private async bodyOf(response: Response): Promise<string> {
    const contentType = response.headers.get('content-type');
    // Reading a clone leaves the body for the caller.
    if (declaresJson(contentType)) {
      const value: unknown = await response.clone().json();
      return this.compact ? JSON.stringify(value) : this.encoder(value);
    }
    if (contentType?.startsWith('text/')) return response.clone().text();
    return `(${contentType ?? 'untyped'} body not shown)`;
  }
}
