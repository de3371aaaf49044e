import { fetchTransport } from './fetchTransport';

/** Node's fetch sends every header as given, so tests see exactly what the app asked for. */
export const directHttpTransport = fetchTransport();
