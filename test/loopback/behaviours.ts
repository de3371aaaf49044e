/** How the loopback server answers; kept apart from the server so that browser tests can import it. */

export type Behaviour =
  | { readonly kind: 'answer' }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'reply'; readonly contentType: string; readonly body: string }
  /** Accepts the request and never answers. */
  | { readonly kind: 'hold' }
  /** Sends the headers and half the body, then drops the connection. */
  | { readonly kind: 'truncate' }
  /** Sends the headers and half the body, then nothing more. */
  | { readonly kind: 'stall' };

/**
 * Browser tests, which cannot reach the server object, set a behaviour by POSTing it as JSON here, for the
 * requests whose text (query key "q") is the control request's own "q". Browser test files share the server,
 * so a behaviour keyed by a text of their own disturbs no other file.
 */
export const behaviourControlPath = '/loopback/behave';
