/**
 * The longest request URL the servers accept on the forwarding paths. The app keeps every request target
 * below MAX_REQUEST_URL_BYTES after its forwarding prefix ("/api/translate"), so the limit is that budget
 * plus the longest prefix; anything longer is refused with 414 before it reaches a handler or an upstream.
 * Other addresses are bound only by the size of the request head: a shared link (`/?text=…`) carries up to
 * the app's 5,000 characters, about 45 KB once encoded.
 */
import type { Server } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { proxyPaths } from '../src/platform/endpoints/remoteHosts.ts';
import { MAX_REQUEST_URL_BYTES } from '../src/translation/requestBudget.ts';

const prefixes = Object.values(proxyPaths);
const longestPrefix = Math.max(...prefixes.map((prefix) => prefix.length));

export const maxRequestUrlBytes = MAX_REQUEST_URL_BYTES + longestPrefix;

/** The production server's request head: a link of 5,000 Chinese characters (45,000 bytes) and headers. */
export const maxRequestHeadBytes = 64 * 1024;

/** `url` is the request target as it came over the wire: ASCII, one byte a character. */
export function isOversizeRequestUrl(url: string): boolean {
  return url.length > maxRequestUrlBytes && prefixes.some((prefix) => url.startsWith(`${prefix}/`));
}

type ClientError = Error & { code?: string; rawPacket?: Buffer };

/**
 * Node refuses a request whose head outgrows its header buffer with 431 before any handler sees it. When
 * the piece it was reading starts the request and its request line overflowed, the answer is 414 instead;
 * every other parse error keeps Node's own status. First in line: a handler of the dev server's own then
 * finds the socket answered.
 */
export function answerOversizeRequestLines(server: Server): void {
  server.prependListener('clientError', (error: ClientError, socket: Duplex) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status = statusOfClientError(error);
    // Closed once the answer is out, not only ended: a client that never reads nor closes (an idle one past
    // the head time-out) would hold a half-closed socket for good.
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      () => socket.destroy(),
    );
  });
}

function statusOfClientError(error: ClientError): number {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return requestLineOverflowed(error.rawPacket) ? 414 : 431;
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

function requestLineOverflowed(packet: Buffer | undefined): boolean {
  if (!packet) return true;
  // A packet that does not start a request is a later piece of a head whose request line ended earlier.
  if (!/^[A-Z]+ /.test(packet.subarray(0, 16).toString('latin1'))) return false;
  const end = packet.indexOf('\r\n');
  return end < 0 || end > maxRequestUrlBytes;
}
