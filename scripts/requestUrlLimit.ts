import type { Server } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { answerOversizeRequestLines, isOversizeRequestUrl } from '../server/requestUrlLimit.ts';

/** The dev and preview servers refuse the same oversize request URLs as the production server, with 414. */
export function requestUrlLimit(): Plugin {
  const refuseOversize = (server: { middlewares: Connect.Server; httpServer: unknown }) => {
    if (server.httpServer) answerOversizeRequestLines(server.httpServer as Server);
    server.middlewares.use((request, response, next) => {
      if (!isOversizeRequestUrl(request.url ?? '')) return next();
      response.statusCode = 414;
      response.end();
    });
  };
  return {
    name: 'request-url-limit',
    configureServer: refuseOversize,
    configurePreviewServer: refuseOversize,
  };
}
