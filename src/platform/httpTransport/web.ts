import { fetchTransport } from './fetchTransport';

/**
 * Headers a page may not set. Browsers drop or refuse them, and a cross-origin request carrying one needs a
 * preflight; the dev and preview proxies add the user agent on the way out instead.
 */
const forbiddenRequestHeaders = new Set([
  'user-agent',
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'date',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export const webHttpTransport = fetchTransport(forbiddenRequestHeaders);
