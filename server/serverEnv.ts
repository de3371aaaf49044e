import type { HttpBindings } from '@hono/node-server';

/** What one request carries from middleware to middleware, beside Node's own request and response. */
export interface ServerEnv {
  Bindings: HttpBindings;
  Variables: {
    /** The client's address, through the trusted proxies. */
    client: string;
  };
}
