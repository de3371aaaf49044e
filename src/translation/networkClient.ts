/** The one HTTP client of the app, wrapped: full addresses, ordered query maps, the interceptor chain. */
import type { KyInstance } from 'ky';
import type { FileStorage } from '../platform/fileStorage/types';
import { declaresJson } from './contentType';
import type { Interceptor } from './interceptor';
import type { NetworkResponse, QueryParameters, RequestOptions } from './networkResponse';

export class NetworkClient {
  readonly httpClient: KyInstance;
  private readonly interceptors: Interceptor[] = [];

  constructor(
    httpClient: KyInstance,
    private readonly files: FileStorage,
  ) {
    this.httpClient = httpClient.extend({
      hooks: {
        beforeRequest: [(request) => this.passOn(request, (stage, value) => stage.onRequest(value))],
        afterResponse: [
          (_request, _options, response) => this.passOn(response, (stage, value) => stage.onResponse(value)),
        ],
      },
    });
  }

  /** Appends to the end of the chain. */
  addInterceptors(interceptors: readonly Interceptor[]): this {
    this.interceptors.push(...interceptors);
    return this;
  }

  get(
    url: string,
    queryParameters: QueryParameters = {},
    options: RequestOptions = {},
  ): Promise<NetworkResponse> {
    return this.withErrorChain(async () => {
      const response = await this.send(url, queryParameters, options);
      return { statusCode: response.status, headers: response.headers, data: await decodeBody(response) };
    });
  }

  /** Writes the body into the file; on any failure no file is left at the path. */
  download(
    url: string,
    savePath: string,
    options: RequestOptions = {},
    queryParameters: QueryParameters = {},
  ): Promise<NetworkResponse<undefined>> {
    return this.withErrorChain(async () => {
      try {
        const response = await this.send(url, queryParameters, options);
        await this.files.writeFile(savePath, chunksOf(response.body));
        return { statusCode: response.status, headers: response.headers, data: undefined };
      } catch (error) {
        await this.files.deleteFile(savePath);
        throw error;
      }
    });
  }

  private send(url: string, queryParameters: QueryParameters, options: RequestOptions): Promise<Response> {
    const searchParams = new URLSearchParams();
    for (const [key, value] of Object.entries(queryParameters)) searchParams.append(key, String(value));
    return this.httpClient.get(url, { searchParams, headers: options.headers });
  }

  private async passOn<T>(value: T, hook: (stage: Interceptor, value: T) => T | Promise<T>): Promise<T> {
    let current = value;
    for (const stage of this.interceptors) current = await hook(stage, current);
    return current;
  }

  private async withErrorChain<T>(exchange: () => Promise<T>): Promise<T> {
    try {
      return await exchange();
    } catch (error) {
      throw await this.passOn(error, (stage, value) => stage.onError(value));
    }
  }
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  return declaresJson(response.headers.get('content-type')) ? (JSON.parse(text) as unknown) : text;
}

async function* chunksOf(body: ReadableStream<Uint8Array> | null): AsyncGenerator<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) yield chunk.value;
  } finally {
    // Stops the transfer when the file could not take it; a finished or failed body ignores this.
    await reader.cancel().catch(() => undefined);
  }
}
