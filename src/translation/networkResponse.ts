export type QueryValue = string | number | boolean;

/**
 * Query parameters go into the query string in insertion order (so keys must not look like integers); a
 * list repeats its key ("dt=t&dt=bd").
 */
export type QueryParameters = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborts the exchange, body included. */
  readonly signal?: AbortSignal;
}

export interface DownloadOptions extends RequestOptions {
  /**
   * Given the whole body once every reply was 200 and its last byte came, before the file is complete:
   * a caller that can use the bytes need not wait for the file to be closed and named.
   */
  readonly onBody?: (body: Blob) => void;
}

export interface NetworkResponse<T = unknown> {
  readonly statusCode: number;
  readonly headers: Headers;
  /** JSON when the response declares a JSON content type, otherwise the text of the body. */
  readonly data: T;
}
