#!/usr/bin/env node
// `npm run bench:server`: requests a second of the production server (dist-server/main.js serving dist/) for
// index.html, a hashed asset and the translation path, each beside its reference measured in the same run
// and alternated with it over several rounds: a node:http server sending the same bytes with the same
// headers from memory, and a plain node:http proxy to the same stand-in endpoint. Then 400 slow upstream
// requests at once, while index.html is still asked for. Loopback only; not part of npm test.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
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

const startServer = (upstream) =>
  startProcess(['dist-server/main.js'], {
    PORT: '0',
    HOST: '127.0.0.1',
    TRANSLATOR_RATE_LIMIT: '0',
    TRANSLATOR_TRANSLATE_UPSTREAM: upstream,
    TRANSLATOR_SPEECH_UPSTREAM: upstream,
  });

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

  const cases = [
    ['index.html', '/', memory, 'node:http from memory'],
    [`assets/${asset}`, `/assets/${asset}`, memory, 'node:http from memory'],
    ['translation path', translatePath, proxy, 'plain node:http proxy'],
  ];
  for (const [name, path, reference, referenceName] of cases) {
    const ours = [];
    const theirs = [];
    for (let round = 0; round < rounds; round += 1) {
      // Alternating which goes first, so that neither always meets a warmer machine.
      const pair = [() => requestsPerSecond(server + path), () => requestsPerSecond(reference + path)];
      if (round % 2 === 1) pair.reverse();
      const [first, second] = [await pair[0](), await pair[1]()];
      ours.push(round % 2 === 1 ? second : first);
      theirs.push(round % 2 === 1 ? first : second);
    }
    const ratio = median(ours) / median(theirs);
    console.log(
      `${name}: ${figure(median(ours))} requests/s, ${referenceName} ${figure(median(theirs))} (${ratio.toFixed(2)}x); ` +
        `rounds ${ours.map(figure).join(', ')} vs ${theirs.map(figure).join(', ')}`,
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
} finally {
  for (const child of children) child.kill('SIGTERM');
}
