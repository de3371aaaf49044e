// The reference servers of `npm run bench:server`, each run as a process of its own so that it has a core to
// itself as the production server has. Prints its address, then serves until killed.
//   memory --copy <origin> <path>...  sends what <origin> sends for each path (its bytes and headers, brotli),
//                                     from memory: the least a node:http server can do for a file
//   proxy --to <origin>               forwards every request to <origin> over keep-alive connections and
//                                     pipes the answer back: a plain node:http proxy
//   stand-in [--delay <ms>]           answers the translation endpoint at once or after a delay
import { Agent, createServer, request } from 'node:http';
import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    copy: { type: 'string' },
    to: { type: 'string' },
    delay: { type: 'string', default: '0' },
  },
});
const [mode, ...paths] = positionals;

/** Headers that belong to one connection, not to the answer. */
const perConnection = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

function fetchRaw(origin, path) {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      new URL(path, origin),
      { headers: { 'accept-encoding': 'br, gzip', 'sec-fetch-site': 'same-origin' } },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const headers = Object.fromEntries(
            Object.entries(response.headers).filter(([name]) => !perConnection.has(name)),
          );
          resolve({ headers, body: Buffer.concat(chunks) });
        });
      },
    );
    outgoing.on('error', reject).end();
  });
}

async function memoryServer() {
  const answers = new Map();
  for (const path of paths) answers.set(path, await fetchRaw(values.copy, path));
  return (incoming, response) => {
    const answer = answers.get(incoming.url);
    if (!answer) return response.writeHead(404).end();
    response.writeHead(200, answer.headers).end(answer.body);
  };
}

function proxyServer() {
  const agent = new Agent({ keepAlive: true, maxSockets: 128 });
  const upstream = new URL(values.to);
  return (incoming, response) => {
    const outgoing = request(
      { host: upstream.hostname, port: upstream.port, path: incoming.url, agent, headers: incoming.headers },
      (answer) => {
        response.writeHead(answer.statusCode, answer.headers);
        answer.pipe(response);
      },
    );
    outgoing.on('error', () => response.writeHead(502).end());
    outgoing.end();
  };
}

const reply = JSON.stringify([[['Bonjour', null, null, null, 10]], null, 'zh']);
function standIn(_request, response) {
  const answer = () =>
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(reply);
  const delay = Number(values.delay);
  if (delay > 0) setTimeout(answer, delay);
  else answer();
}

const handler = mode === 'memory' ? await memoryServer() : mode === 'proxy' ? proxyServer() : standIn;
const server = createServer(handler);
server.listen(0, '127.0.0.1', () => console.log(`http://127.0.0.1:${server.address().port}`));
