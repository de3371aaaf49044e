/** The one HTTP client of the app, wrapped: full addresses, ordered query maps, the interceptor chain. */
import type { KyInstance } from 'ky';
import type { FileStorage } from '../platform/fileStorage/types';
import { declaresJson } from './contentType';
import type { Interceptor } from './interceptor';
import type { DownloadOptions, NetworkResponse, QueryParameters, RequestOptions } from './networkResponse';
import { temporaryPathOf } from './partialDownload';
import { readWithin } from './receiveTimeout';

export class NetworkClient {
  readonly httpClient: KyInstance;
  private readonly interceptors: Interceptor[] = [];

  constructor(
    httpClient: KyInstance,
    private readonly files: FileStorage,
    /** How long a download's body may go without a byte before it is given up. */
    private readonly receiveTimeoutMs: number,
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

  /** One request's body into the file, as `downloadParts` writes several. */
  download(
    url: string,
    savePath: string,
    options: RequestOptions = {},
    queryParameters: QueryParameters = {},
  ): Promise<NetworkResponse<undefined>> {
    return this.downloadParts(url, savePath, options, [queryParameters]);
  }

  /**
   * Sends one request per query, in order, and writes their bodies one after another into the file. The
   * bodies go to a temporary name first; the file appears at `savePath` only once the last byte is written
   * and every reply was 200, and a failed, refused, stalled or aborted download leaves neither name behind.
   * Answers the last reply, or the first one that was not 200 (the rest are then not sent).
   */
  downloadParts(
    url: string,
    savePath: string,
    options: DownloadOptions,
    queries: readonly QueryParameters[],
  ): Promise<NetworkResponse<undefined>> {
    return this.withErrorChain(async () => {
      const temporary = temporaryPathOf(savePath);
      const replies: Response[] = [];
      // The first request goes out while the file opens: on a phone, opening a file of the private file
      // system takes longer than a reply does, and a reading aloud waited for both in turn.
      const [firstQuery] = queries;
      const first = firstQuery && this.send(url, firstQuery, options);
      // Its failure is met where it is waited for; unread, its body is let go.
      first?.catch(() => undefined);
      const dropFirst = () => void first?.then((reply) => reply.body?.cancel()).catch(() => undefined);
      try {
        const bodies = this.bodiesOf(url, options, queries, replies, first);
        const { onBody } = options;
        await this.files.writeFile(temporary, onBody ? await readWhole(bodies, replies, onBody) : bodies);
        options.signal?.throwIfAborted();
        if (replies.at(-1)?.status === 200) await this.files.moveFile(temporary, savePath);
        else await this.files.deleteFile(temporary);
      } catch (error) {
        if (replies.length === 0) dropFirst();
        await this.files.deleteFile(temporary);
        throw error;
      }
      const last = replies.at(-1);
      if (!last) throw new Error('A download needs at least one request');
      return { statusCode: last.status, headers: last.headers, data: undefined };
    });
  }

  /** The bodies of the replies, one after another, up to the first reply that is not 200. */
  private async *bodiesOf(
    url: string,
    options: DownloadOptions,
    queries: readonly QueryParameters[],
    replies: Response[],
    first: Promise<Response> | undefined,
  ): AsyncGenerator<Uint8Array> {
    for (const [index, query] of queries.entries()) {
      options.signal?.throwIfAborted();
      const reply = await (index === 0 && first ? first : this.send(url, query, options));
      replies.push(reply);
      if (reply.status !== 200) {
        await reply.body?.cancel();
        return;
      }
      yield* this.chunksOf(reply, options.signal);
    }
  }

  private send(url: string, queryParameters: QueryParameters, options: RequestOptions): Promise<Response> {
    const searchParams = new URLSearchParams();
    for (const [key, value] of Object.entries(queryParameters))
      for (const each of [value].flat()) searchParams.append(key, String(each));
    return this.httpClient.get(url, { searchParams, headers: options.headers, signal: options.signal });
  }

  private async *chunksOf(response: Response, signal: AbortSignal | undefined): AsyncGenerator<Uint8Array> {
    if (!response.body) return;
    const reader = response.body.getReader();
    try {
      for (
        let chunk = await readWithin(reader, this.receiveTimeoutMs, response.url);
        !chunk.done;
        chunk = await readWithin(reader, this.receiveTimeoutMs, response.url)
      ) {
        signal?.throwIfAborted();
        yield chunk.value;
      }
    } finally {
      // Stops the transfer when the file could not take it or the body stalled; a finished body ignores this.
      await reader.cancel().catch(() => undefined);
    }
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

/**
 * The bodies read whole before the file takes them, for a caller that uses them at once: opening the file
 * waits behind whatever the page does meanwhile, and a body read only as fast as the file took it waited
 * with it.
 */
async function readWhole(
  bodies: AsyncIterable<Uint8Array>,
  replies: readonly Response[],
  onBody: (body: Blob) => void,
): Promise<AsyncIterable<Uint8Array>> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  for await (const chunk of bodies) chunks.push(chunk as Uint8Array<ArrayBuffer>);
  if (replies.at(-1)?.status === 200) onBody(new Blob(chunks));
  return inHand(chunks);
}

/** Chunks already read, handed on as a body's are. */
function inHand(chunks: readonly Uint8Array[]): AsyncIterable<Uint8Array> {
  return {
    [Symbol.asyncIterator]: () => {
      const each = chunks.values();
      return { next: () => Promise.resolve(each.next()) };
    },
  };
}
