import { extname, relative } from 'node:path';
import type { Context, Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

/** Vite puts every hashed file under assets/; a new build gives them new names, so they never change. */
const immutable = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the manifest, the service worker, the icons) is checked on every use. */
const revalidate = 'no-cache';

export function cacheControlOf(distDir: string, file: string): string {
  const served = relative(distDir, file).replace(/\.(br|gz)$/, '');
  return served.startsWith('assets/') ? immutable : revalidate;
}

/**
 * The build's files, each in its precompressed form where the client accepts one; an address that names
 * no file and no extension is one of the app's own and gets index.html, which routes it.
 */
export function mountStaticFiles(app: Hono, distDir: string): void {
  const onFound = (file: string, c: Context) => {
    c.header('cache-control', cacheControlOf(distDir, file));
  };
  app.use('*', serveStatic({ root: distDir, precompressed: true, onFound }));
  const indexHtml = serveStatic({ root: distDir, path: 'index.html', precompressed: true, onFound });
  app.get('*', (c, next) => (extname(c.req.path) === '' ? indexHtml(c, next) : next()));
}
