/**
 * The build's files, answered straight from node:http before the router. Each answer is the precompressed
 * twin the client accepts, with an ETag from the file's size and time (a `no-cache` file comes back as 304
 * while unchanged) and `Vary: Accept-Encoding` wherever a twin exists. An address that names no file and has
 * no extension is one of the app's own and gets index.html, which routes it; nothing under a dot name
 * (`.env`, `.git/`) is ever part of a build, and an address that cannot name a file is a plain 404.
 *
 * The whole build (a few megabytes with its twins) is read at start, with every answer's headers made
 * once: a request costs a table lookup, which is what lets index.html go at the speed of a bare node:http
 * server holding the same bytes. The folder is watched, so a new deployment into it, or a new folder in its
 * place, is served a moment after it is written.
 */
import { createReadStream, readdirSync, readFileSync, statSync, watch, type FSWatcher } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { getMimeType } from 'hono/utils/mime';

/** Vite puts every hashed file under assets/; a new build gives them new names, so they never change. */
const immutable = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the manifest, the service worker, the icons) is checked on every use. */
const revalidate = 'no-cache';

/** Best first; the build writes both twins beside every text file and the WebAssembly. */
const twins = [
  { encoding: 'br', extension: '.br' },
  { encoding: 'gzip', extension: '.gz' },
] as const;
type Encoding = (typeof twins)[number]['encoding'];

/** A file above this, or past the total, is streamed from disk on each request instead. */
const maxKeptFileBytes = 4 * 1024 * 1024;
const maxKeptBytes = 64 * 1024 * 1024;
/** Writes of one deployment come in a burst: read the folder again once it has been quiet this long. */
const reloadQuietMs = 100;
const folderCheckMs = 1_000;

interface Variant {
  readonly path: string;
  /** Undefined for a file streamed from disk. */
  readonly bytes: Buffer | undefined;
  readonly etag: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly notModifiedHeaders: Readonly<Record<string, string>>;
}

interface ServedFile {
  readonly plain: Variant;
  readonly twins: Partial<Record<Encoding, Variant>>;
}

export interface StaticFiles {
  /**
   * Answers a GET or HEAD for the build (its status, for the log), or undefined for the router's paths:
   * `/api/…`, the health and metrics paths, any other method.
   */
  answer(request: IncomingMessage, response: ServerResponse): number | undefined;
  close(): void;
}

export interface StaticFileOptions {
  readonly distDir: string;
  /** The router's own paths, which no file shadows. */
  readonly routerPaths: readonly string[];
  /** Sent with every answer. */
  readonly headers: Readonly<Record<string, string>>;
}

export function openStaticFiles({ distDir, routerPaths, headers }: StaticFileOptions): StaticFiles {
  let table = readTable(distDir, headers);
  let reload: NodeJS.Timeout | undefined;
  const readAgain = () => {
    clearTimeout(reload);
    reload = setTimeout(() => {
      // A folder caught halfway through its replacement is read again at its next change; until then
      // the files as they were are served.
      try {
        table = readTable(distDir, headers);
      } catch {
        return;
      }
    }, reloadQuietMs);
  };
  let watcher: FSWatcher | undefined;
  const watchFolder = () => {
    watcher?.close();
    try {
      watcher = watch(distDir, { recursive: true }, readAgain);
      watcher.on('error', () => watcher?.close());
    } catch {
      // A folder that cannot be watched is served as it was, until it is replaced.
      watcher = undefined;
    }
  };
  watchFolder();
  // A deployment that puts a new folder in place of the old one (a rename, a switched link) is not seen by
  // the watcher, which follows the old folder: the folder's identity is checked every second.
  const folderOf = () => statSync(distDir, { throwIfNoEntry: false })?.ino;
  let folder = folderOf();
  const folderCheck = setInterval(() => {
    const now = folderOf();
    if (now === undefined || now === folder) return;
    folder = now;
    watchFolder();
    readAgain();
  }, folderCheckMs);
  folderCheck.unref();
  const notFound = { ...headers, 'content-type': 'text/plain; charset=UTF-8', 'cache-control': 'no-cache' };
  const encodingsOf = acceptedEncodingsCache();

  return {
    answer(request, response) {
      const method = request.method;
      if (method !== 'GET' && method !== 'HEAD') return undefined;
      const url = request.url ?? '/';
      const queryAt = url.indexOf('?');
      const path = queryAt < 0 ? url : url.slice(0, queryAt);
      if (path.startsWith('/api/') || routerPaths.includes(path)) return undefined;
      const file = table.get(path) ?? fileOfAppAddress(table, path);
      if (!file) {
        response.writeHead(404, notFound).end(method === 'HEAD' ? undefined : 'Not found');
        return 404;
      }
      const accepted = encodingsOf(request.headers['accept-encoding']);
      const variant = (accepted.br && file.twins.br) || (accepted.gzip && file.twins.gzip) || file.plain;
      if (matches(request.headers['if-none-match'], variant.etag)) {
        response.writeHead(304, variant.notModifiedHeaders).end();
        return 304;
      }
      response.writeHead(200, variant.headers);
      if (method === 'HEAD') response.end();
      else if (variant.bytes) response.end(variant.bytes);
      else
        createReadStream(variant.path)
          .on('error', () => response.destroy())
          .pipe(response);
      return 200;
    },
    close() {
      clearTimeout(reload);
      clearInterval(folderCheck);
      watcher?.close();
    },
  };
}

/** The longest file name the file systems a build lands on take, in bytes. */
const maxNameBytes = 255;

/**
 * An address of the app's own is index.html: no extension, no dot name, and nothing a file could be named
 * (a segment too long for one, a path through a file). Anything else missing is a 404.
 */
function fileOfAppAddress(table: FileTable, path: string): ServedFile | undefined {
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const known = table.get(name);
  if (known) return known;
  if (/(^|\/)\.|\\|\0/.test(name) || extname(name) !== '') return undefined;
  const segments = name.split('/');
  if (segments.some((segment) => Buffer.byteLength(segment) > maxNameBytes)) return undefined;
  for (let end = 2; end < segments.length; end += 1) {
    if (table.files.has(segments.slice(0, end).join('/'))) return undefined;
  }
  return table.get('/');
}

/** Served files by address; `files` are the addresses of files themselves, not of their folders. */
type FileTable = Map<string, ServedFile> & { readonly files: ReadonlySet<string> };

function readTable(distDir: string, headers: Readonly<Record<string, string>>): FileTable {
  const files = new Set<string>();
  const table = Object.assign(new Map<string, ServedFile>(), { files });
  const names = new Set(filesUnder(distDir).map((path) => relative(distDir, path).split(sep).join('/')));
  let keptBytes = 0;
  const variantOf = (
    path: string,
    name: string,
    contentType: string,
    encoding: Encoding | undefined,
    hasTwin: boolean,
  ): Variant | undefined => {
    const stats = statSync(path, { throwIfNoEntry: false });
    if (!stats?.isFile()) return undefined;
    const keep = stats.size <= maxKeptFileBytes && keptBytes + stats.size <= maxKeptBytes;
    if (keep) keptBytes += stats.size;
    const etag = `"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`;
    const common: Record<string, string> = {
      ...headers,
      'cache-control': name.startsWith('assets/') ? immutable : revalidate,
      etag,
      'last-modified': stats.mtime.toUTCString(),
    };
    // Whether or not this answer was compressed, another Accept-Encoding gets other bytes.
    if (hasTwin) common['vary'] = 'Accept-Encoding';
    const full: Record<string, string> = {
      ...common,
      'content-type': contentType,
      'content-length': String(stats.size),
    };
    if (encoding) full['content-encoding'] = encoding;
    return {
      path,
      bytes: keep ? readFileSync(path) : undefined,
      etag,
      headers: full,
      notModifiedHeaders: common,
    };
  };
  for (const name of names) {
    if (/(^|\/)\./.test(name)) continue;
    const twin = twins.find(({ extension }) => name.endsWith(extension));
    if (twin && names.has(name.slice(0, -twin.extension.length))) continue;
    const path = join(distDir, name);
    const contentType = getMimeType(path) ?? 'application/octet-stream';
    const compressible = /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg)/.test(
      contentType,
    );
    const present = compressible ? twins.filter(({ extension }) => names.has(name + extension)) : [];
    const plain = variantOf(path, name, contentType, undefined, present.length > 0);
    if (!plain) continue;
    const served: ServedFile = { plain, twins: {} };
    for (const { encoding, extension } of present) {
      const variant = variantOf(path + extension, name, contentType, encoding, true);
      if (variant) (served.twins as Record<Encoding, Variant>)[encoding] = variant;
    }
    table.set(`/${name}`, served);
    files.add(`/${name}`);
    if (name === 'index.html' || name.endsWith('/index.html')) {
      const folder = name.slice(0, -'index.html'.length);
      table.set(`/${folder}`, served);
      if (folder !== '') table.set(`/${folder.slice(0, -1)}`, served);
    }
  }
  return table;
}

function filesUnder(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

/** Clients send a handful of different Accept-Encoding headers; each is read once. */
function acceptedEncodingsCache(): (header: string | undefined) => Readonly<Record<Encoding, boolean>> {
  const known = new Map<string, Record<Encoding, boolean>>();
  return (header = '') => {
    let accepted = known.get(header);
    if (!accepted) {
      accepted = { br: false, gzip: false };
      for (const entry of header.split(',')) {
        const [token, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
        const refused = parameters.some((parameter) => /^q=0(\.0*)?$/.test(parameter));
        if ((token === 'br' || token === 'gzip') && !refused) accepted[token] = true;
      }
      if (known.size >= 64) known.clear();
      known.set(header, accepted);
    }
    return accepted;
  };
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const candidate = tag.trim().replace(/^W\//, '');
    return candidate === etag || candidate === '*';
  });
}
