/**
 * Where the two remote endpoints live, and the same-origin paths under which the dev and preview servers
 * forward to them. Plain values: the Vite configuration reads them too.
 */
export const publicHosts = {
  translate: 'https://translate.googleapis.com',
  speech: 'https://translate.google.com',
} as const;

export const proxyPaths = {
  translate: '/api/translate',
  speech: '/api/tts',
} as const;
