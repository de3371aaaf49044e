#!/usr/bin/env node
// `npm run bench:server`: requests a second of the production server (dist-server/main.js serving dist/) for
// index.html, a hashed asset and the translation path, each beside its reference measured in the same run
// and alternated with it over several rounds: a node:http server sending the same bytes with the same
// headers from memory, and a plain node:http proxy to the same stand-in endpoint. The proxy counts nothing, so
// the translation path is compared with the rate limit off; the same path with the limit counted in memory,
// and in Redis where redis-server is installed, is measured beside the same proxy to show what the count
// costs. Then 400 slow upstream requests at once, while index.html is still asked for. Loopback only; not
// part of npm test.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import autocannon from 'autocannon';

const rounds = 5;
const seconds = 3;
const connections = 100;
const browserHeaders = { 'accept-encoding': 'br, gzip', 'sec-fetch-site': 'same-origin' };
const translatePath = '/api/translate/translate_a/single?client=gtx&sl=zh&tl=fr&dt=t&q=%E4%BD%A0%E5%A5%BD';

if (!existsSync('dist/index.html') || !existsSync('dist-server/main.js')) {
  console.error('Run "npm run build" first: this measures the built app and server.');
  process.exit(1);
}

const children = [];
/** Starts a process and resolves with the first address it prints (the server's JSON start line included). */
function startProcess(args, env = {}) {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    const listen = (chunk) => {
      output += chunk;
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (!address) return;
      // The server's log goes on; reading it here would take the CPU this process needs for the load.
      child.stdout.off('data', listen);
      child.stdout.resume();
      resolve(address[0]);
    };
    child.stdout.on('data', listen);
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} ended with ${code}: ${output}`)));
  });
}

/** A limit no round reaches, so that every request is counted and none refused. */
const countedOnly = { TRANSLATOR_RATE_LIMIT: String(1e9) };

const startServer = (upstream, settings = { TRANSLATOR_RATE_LIMIT: '0' }) =>
  startProcess(['dist-server/main.js'], {
    PORT: '0',
    HOST: '127.0.0.1',
    TRANSLATOR_TRANSLATE_UPSTREAM: upstream,
    TRANSLATOR_SPEECH_UPSTREAM: upstream,
    ...settings,
  });

/** A redis-server of the bench's own on a free port, or undefined where none is installed. */
async function startRedis() {
  const port = await new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
  const child = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', ''], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve) => {
    child.once('error', () => resolve(undefined));
    child.stdout.on('data', (chunk) => {
      if (!String(chunk).includes('Ready to accept connections')) return;
      child.stdout.resume();
      children.push(child);
      resolve(`redis://127.0.0.1:${port}`);
    });
  });
}

async function requestsPerSecond(url, options = {}) {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    headers: browserHeaders,
    ...options,
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

/** The machine's load, which the figures are worth only beside. */
const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(', ')}`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figure = (value) => Math.round(value).toLocaleString('en');

try {
  const fast = await startProcess(['scripts/benchServerParts.mjs', 'stand-in']);
  const slow = await startProcess(['scripts/benchServerParts.mjs', 'stand-in', '--delay', '2000']);
  const server = await startServer(fast);
  const slowServer = await startServer(slow);
  const asset = readdirSync('dist/assets').find((name) => name.startsWith('index-') && name.endsWith('.js'));
  const memory = await startProcess([
    'scripts/benchServerParts.mjs',
    'memory',
    '--copy',
    server,
    '/',
    `/assets/${asset}`,
  ]);
  const proxy = await startProcess(['scripts/benchServerParts.mjs', 'proxy', '--to', fast]);
  const counting = await startServer(fast, countedOnly);
  const redis = await startRedis();
  const sharing = redis && (await startServer(fast, { ...countedOnly, TRANSLATOR_REDIS_URL: redis }));

  const cases = [
    ['index.html', '/', server, memory, 'node:http from memory'],
    [`assets/${asset}`, `/assets/${asset}`, server, memory, 'node:http from memory'],
    ['translation path, rate limit off', translatePath, server, proxy, 'plain node:http proxy'],
    ['translation path, counted in memory', translatePath, counting, proxy, 'plain node:http proxy'],
    ...(sharing
      ? [['translation path, counted in Redis', translatePath, sharing, proxy, 'plain node:http proxy']]
      : []),
  ];
  console.log(`Start: ${load()}`);
  if (!sharing) console.log('No redis-server installed: the translation path counted in Redis is left out.');
  for (const [name, path, ours, reference, referenceName] of cases) {
    const measured = [];
    const theirs = [];
    for (let round = 0; round < rounds; round += 1) {
      // Alternating which goes first, so that neither always meets a warmer machine.
      const pair = [() => requestsPerSecond(ours + path), () => requestsPerSecond(reference + path)];
      if (round % 2 === 1) pair.reverse();
      const [first, second] = [await pair[0](), await pair[1]()];
      measured.push(round % 2 === 1 ? second : first);
      theirs.push(round % 2 === 1 ? first : second);
    }
    const ratio = median(measured) / median(theirs);
    console.log(
      `${name}: ${figure(median(measured))} requests/s, ${referenceName} ${figure(median(theirs))} ` +
        `(${ratio.toFixed(2)}x); rounds ${measured.map(figure).join(', ')} vs ${theirs.map(figure).join(', ')}`,
    );
  }

  // 400 requests that each wait 2 s upstream, and meanwhile the page.
  const held = autocannon({
    url: slowServer + translatePath,
    connections: 400,
    amount: 400,
    headers: browserHeaders,
    timeout: 15,
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  const page = await autocannon({
    url: `${slowServer}/`,
    connections: 8,
    duration: 1,
    headers: browserHeaders,
  });
  const slowResult = await held;
  console.log(
    `400 slow upstream requests at once: ${slowResult['2xx']} answered 200, ${slowResult.non2xx} other ` +
      `(beyond the upstream connections and their queue), ` +
      `${slowResult.errors} errors, ${slowResult.timeouts} time-outs, slowest ${slowResult.latency.max} ms; ` +
      `index.html meanwhile: ${figure(page.requests.average)} requests/s, p99 ${page.latency.p99} ms`,
  );
  console.log(`End: ${load()}`);
} finally {
  for (const child of children) child.kill('SIGTERM');
}
