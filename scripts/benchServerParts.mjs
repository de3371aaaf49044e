// The reference servers of `npm run bench:server`, each run as a process of its own so that it has a core to
// itself as the production server has: "plain" serves the build's files with node:http alone, "stand-in"
// answers the translation endpoint at once or after --delay ms. Prints its address, then serves until killed.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { dist: { type: 'string', default: 'dist' }, delay: { type: 'string', default: '0' } },
});

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
};

/** What a hand-rolled static server does: stat, pick the brotli twin when accepted, stream the file. */
function plain(request, response) {
  const path = join(values.dist, new URL(request.url, 'http://plain').pathname);
  const file = path.endsWith('/') ? join(path, 'index.html') : path;
  const brotli = (request.headers['accept-encoding'] ?? '').includes('br');
  try {
    const served = brotli ? `${file}.br` : file;
    const { size } = statSync(served);
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-length': size,
      ...(brotli ? { 'content-encoding': 'br' } : {}),
    });
    createReadStream(served).pipe(response);
  } catch {
    response.writeHead(404).end();
  }
}

const reply = JSON.stringify([[['Bonjour', null, null, null, 10]], null, 'zh']);
function standIn(_request, response) {
  const answer = () =>
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(reply);
  const delay = Number(values.delay);
  if (delay > 0) setTimeout(answer, delay);
  else answer();
}

const server = createServer(positionals[0] === 'plain' ? plain : standIn);
server.listen(0, '127.0.0.1', () => console.log(`http://127.0.0.1:${server.address().port}`));
