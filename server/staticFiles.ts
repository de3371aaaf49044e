/**
 * The build's files. Each answer is the precompressed twin the client accepts, with an ETag from the file's
 * size and time (a `no-cache` file comes back as 304 while unchanged) and `Vary: Accept-Encoding` wherever a
 * twin exists. An address that names no file and has no extension is one of the app's own and gets
 * index.html, which routes it; nothing under a dot name (`.env`, `.git/`) is ever part of a build.
 *
 * Written here rather than taken from @hono/node-server's serveStatic: that one opens and streams the file
 * on every request, which held index.html to about half of what plain node:http serves. Small files are
 * kept in memory, checked against the file's size and time on every request, so a new deployment into the
 * same folder is served at once.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import type { ServerEnv } from './serverEnv.ts';

/** Vite puts every hashed file under assets/; a new build gives them new names, so they never change. */
const immutable = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the manifest, the service worker, the icons) is checked on every use. */
const revalidate = 'no-cache';

export function cacheControlOf(distDir: string, file: string): string {
  const served = relative(distDir, file).replace(/\.(br|gz)$/, '');
  return served.startsWith('assets/') ? immutable : revalidate;
}

/** Best first; the build writes both twins beside every text file and the WebAssembly. */
const twins = [
  { encoding: 'br', extension: '.br' },
  { encoding: 'gzip', extension: '.gz' },
] as const;

/** The whole build with its twins is a few megabytes; a file above this is streamed instead. */
const maxKeptFileBytes = 1024 * 1024;
const maxKeptBytes = 64 * 1024 * 1024;

interface KeptFile {
  readonly size: number;
  readonly mtimeMs: number;
  readonly bytes: Uint8Array;
}

export function mountStaticFiles(app: Hono<ServerEnv>, distDir: string): void {
  const kept = new Map<string, KeptFile>();
  let keptBytes = 0;

  async function bodyOf(path: string, stats: Stats): Promise<Uint8Array | ReadableStream> {
    if (stats.size > maxKeptFileBytes) return Readable.toWeb(createReadStream(path)) as ReadableStream;
    const known = kept.get(path);
    if (known && known.size === stats.size && known.mtimeMs === stats.mtimeMs) return known.bytes;
    const bytes = await readFile(path);
    keptBytes -= kept.get(path)?.bytes.byteLength ?? 0;
    if (keptBytes + bytes.byteLength > maxKeptBytes) {
      kept.clear();
      keptBytes = 0;
    }
    keptBytes += bytes.byteLength;
    kept.set(path, { size: stats.size, mtimeMs: stats.mtimeMs, bytes });
    return bytes;
  }

  // GET routes answer HEAD too, without the body.
  app.get('*', async (c, next) => {
    const name = fileNameOf(c.req.path);
    if (name === undefined) return c.text('Not found', 404);
    const file = fileAt(distDir, name) ?? (extname(name) === '' ? fileAt(distDir, 'index.html') : undefined);
    if (!file) return next();
    return answer(c, file);
  });

  async function answer(c: Context<ServerEnv>, file: FoundFile): Promise<Response> {
    const accepted = acceptedEncodings(c.req.header('accept-encoding'));
    let served = { path: file.path, stats: file.stats, encoding: undefined as string | undefined };
    let hasTwin = false;
    for (const { encoding, extension } of file.compressible ? twins : []) {
      const stats = statOf(file.path + extension);
      if (!stats) continue;
      hasTwin = true;
      if (accepted.has(encoding)) {
        served = { path: file.path + extension, stats, encoding };
        break;
      }
    }
    const etag = `"${served.stats.size.toString(16)}-${Math.trunc(served.stats.mtimeMs).toString(16)}"`;
    const headers: Record<string, string> = {
      'cache-control': cacheControlOf(distDir, file.path),
      etag,
      'last-modified': served.stats.mtime.toUTCString(),
    };
    // Whether or not this answer was compressed, another Accept-Encoding gets other bytes.
    if (hasTwin) headers['vary'] = 'Accept-Encoding';
    if (matches(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);
    headers['content-type'] = file.contentType;
    headers['content-length'] = String(served.stats.size);
    if (served.encoding) headers['content-encoding'] = served.encoding;
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body((await bodyOf(served.path, served.stats)) as Uint8Array<ArrayBuffer>, 200, headers);
  }
}

interface FoundFile {
  readonly path: string;
  readonly stats: Stats;
  readonly contentType: string;
  /** A type the build writes twins for; others (images, fonts) are not looked for. */
  readonly compressible: boolean;
}

function fileAt(distDir: string, name: string): FoundFile | undefined {
  let path = join(distDir, name.endsWith('/') ? `${name}index.html` : name);
  let stats = statOf(path);
  if (stats?.isDirectory()) {
    path = join(path, 'index.html');
    stats = statOf(path);
  }
  if (!stats?.isFile()) return undefined;
  const contentType = getMimeType(path) ?? 'application/octet-stream';
  const compressible = /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg)/.test(
    contentType,
  );
  return { path, stats, contentType, compressible };
}

function statOf(path: string): Stats | undefined {
  return statSync(path, { throwIfNoEntry: false });
}

/** The decoded path, or undefined for one that no build holds: a dot name, a backslash, an empty segment. */
function fileNameOf(path: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (/(^|\/)\.|\\|\0|\/\//.test(name)) return undefined;
  return name;
}

function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const entry of (header ?? '').split(',')) {
    const [token, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (token && !parameters.some((parameter) => /^q=0(\.0*)?$/.test(parameter))) accepted.add(token);
  }
  return accepted;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const candidate = tag.trim().replace(/^W\//, '');
    return candidate === etag || candidate === '*';
  });
}
