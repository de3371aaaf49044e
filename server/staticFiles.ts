import { statSync } from 'node:fs';
import { extname, relative } from 'node:path';
import type { Context, Hono } from 'hono';
import { etag } from 'hono/etag';
import { serveStatic } from '@hono/node-server/serve-static';
import type { ServerEnv } from './serverEnv.ts';

/** Vite puts every hashed file under assets/; a new build gives them new names, so they never change. */
const immutable = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the manifest, the service worker, the icons) is checked on every use. */
const revalidate = 'no-cache';
const twinExtensions = /\.(br|gz)$/;

export function cacheControlOf(distDir: string, file: string): string {
  const served = relative(distDir, file).replace(twinExtensions, '');
  return served.startsWith('assets/') ? immutable : revalidate;
}

/** Nothing under a name that starts with a dot (`.env`, `.git/`) is part of a build. */
const dotSegment = /(^|\/)\./;

/**
 * The build's files, each in its precompressed form where the client accepts one, with an ETag from its
 * size and time, so that a `no-cache` file comes back as 304 while it has not changed. An address that names
 * no file and has no extension is one of the app's own and gets index.html, which routes it.
 */
export function mountStaticFiles(app: Hono<ServerEnv>, distDir: string): void {
  const onFound = (file: string, c: Context) => {
    const stats = statSync(file);
    c.header('cache-control', cacheControlOf(distDir, file));
    c.header('etag', `"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`);
    // Whether or not this answer was compressed, another Accept-Encoding gets other bytes.
    if (!twinExtensions.test(file) && hasTwin(file)) c.header('vary', 'Accept-Encoding');
  };
  app.use('*', async (c, next) => {
    if (dotSegment.test(c.req.path)) return c.text('Not found', 404);
    await next();
  });
  app.use('*', etag());
  app.use('*', serveStatic({ root: distDir, precompressed: true, onFound }));
  const indexHtml = serveStatic({ root: distDir, path: 'index.html', precompressed: true, onFound });
  app.get('*', (c, next) => (extname(c.req.path) === '' ? indexHtml(c, next) : next()));
}

function hasTwin(file: string): boolean {
  return statSync(`${file}.br`, { throwIfNoEntry: false }) !== undefined;
}
