#!/usr/bin/env node
// Starts the loopback endpoint server; with --with-app also the production server of the built app
// (dist/, dist-server/; --build builds them first), with --with-dev the Vite dev server instead, either
// forwarding to the loopback server instead of the remote hosts. Ctrl-C or SIGTERM stops both, the
// production server after its drain.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { createServer, runnerImport } from 'vite';
import { buildQuietly } from '../../scripts/buildQuietly.mjs';

const usage = `Usage: node test/loopback/cli.mjs [options]
  --port <n>         port of the loopback server (default 8787; 0 picks a free one)
  --host <address>   address to listen on (default 127.0.0.1)
  --with-app         also start the production server of the built app, pointed at the loopback server
  --build            build the app and the server first (npm run start:loopback)
  --with-dev         also start the app's dev server, pointed at the loopback server
  --delay <ms>       answer every request after a delay
  --fail <status>    answer every request with this HTTP status
  --malformed        answer with a body the app cannot read
  --hold             accept requests and never answer
  --max-target <n>   answer 414 to a request target (path and query) longer than n bytes`;

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    'with-app': { type: 'boolean', default: false },
    build: { type: 'boolean', default: false },
    'with-dev': { type: 'boolean', default: false },
    delay: { type: 'string' },
    fail: { type: 'string' },
    malformed: { type: 'boolean', default: false },
    hold: { type: 'boolean', default: false },
    'max-target': { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});

if (values.help) {
  console.log(usage);
  process.exit(0);
}

function behaviourOf(options) {
  if (options.hold) return { kind: 'hold' };
  if (options.malformed) return { kind: 'malformed' };
  if (options.fail) return { kind: 'status', status: Number(options.fail) };
  if (options.delay) return { kind: 'delay', ms: Number(options.delay) };
  return { kind: 'answer' };
}

if (values.build) await buildQuietly();

const { module } = await runnerImport(fileURLToPath(new URL('./loopbackServer.ts', import.meta.url)));
const loopback = await module.startLoopbackServer({
  port: Number(values.port),
  host: values.host,
  maxRequestTargetBytes: values['max-target'] ? Number(values['max-target']) : Infinity,
});
loopback.behave(behaviourOf(values));
console.log(`Loopback endpoints on ${loopback.url} (${behaviourOf(values).kind})`);

const closers = [() => loopback.close()];
process.env.TRANSLATOR_TRANSLATE_UPSTREAM = loopback.url;
process.env.TRANSLATOR_SPEECH_UPSTREAM = loopback.url;
if (values['with-app']) {
  const server = spawn(
    process.execPath,
    [fileURLToPath(new URL('../../dist-server/main.js', import.meta.url))],
    {
      stdio: 'inherit',
    },
  );
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.once('exit', (code) => {
    if (code !== 0 && code !== null) process.exit(code);
  });
  closers.unshift(() => (server.kill('SIGTERM'), exited));
} else if (values['with-dev']) {
  const app = await createServer();
  await app.listen();
  app.printUrls();
  closers.unshift(() => app.close());
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    for (const close of closers) await close();
    process.exit(0);
  });
}
