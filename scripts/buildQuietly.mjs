// The build of `npm start` and `npm run start:loopback`: the app into dist/ and the server into dist-server/,
// saying only what went wrong (Vite's warnings and errors) and, at the end, one line of what was built.
// A SIGINT or SIGTERM meanwhile stops the build and exits.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const vite = join('node_modules', 'vite', 'bin', 'vite.js');

function run(args) {
  const child = spawn(process.execPath, [vite, ...args], { stdio: 'inherit' });
  const stop = (signal) => {
    child.kill(signal);
    process.exit(1);
  };
  process.once('SIGINT', stop).once('SIGTERM', stop);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      process.off('SIGINT', stop).off('SIGTERM', stop);
      if (code === 0) resolve();
      else reject(new Error(`vite ${args.join(' ')} failed (exit ${code})`));
    });
  });
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const megabytes = (bytes) => (bytes / 1024 / 1024).toFixed(1);

export async function buildQuietly() {
  const started = performance.now();
  console.log('Building the app and the server…');
  await run(['build', '--logLevel', 'warn']);
  await run(['build', '-c', 'server/vite.config.ts']);
  const files = filesUnder('dist');
  const served = files.filter((file) => !/\.(br|gz)$/.test(file));
  const size = served.reduce((sum, file) => sum + statSync(file).size, 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Built dist/ (${served.length} files, ${megabytes(size)} MB, each text file with its .br and .gz) ` +
      `and dist-server/ in ${seconds} s.`,
  );
}
