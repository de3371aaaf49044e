/**
 * The longest request target (path and query, percent-encoded, in bytes) that one translation or speech
 * request may send. The public endpoint refuses much longer URLs, and ordinary forwarding servers keep
 * the request line in an 8 KB header buffer (nginx's large_client_header_buffers) shared with the other
 * headers; 4 KiB leaves room for those and for a forwarding prefix such as "/api/translate". A Chinese
 * character costs 9 bytes once encoded, so one request carries about 440 of them.
 */
export const MAX_REQUEST_URL_BYTES = 4096;
