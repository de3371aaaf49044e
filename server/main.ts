/** `npm run serve`: the production server of the browser build, configured from the environment. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readServerConfig } from './serverConfig.ts';
import { startServer } from './startServer.ts';

const config = readServerConfig();
if (!existsSync(join(config.distDir, 'index.html'))) {
  console.error(`No build in ${config.distDir}: run "npm run build" first.`);
  process.exit(1);
}
const server = await startServer(config, (line) => console.log(line));
console.log(`Serving ${config.distDir} on ${server.url}`);
console.log(`Forwarding to ${config.upstreams.translate} and ${config.upstreams.speech}`);

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    console.log(`${signal}: closing`);
    void server.close().then(() => process.exit(0));
  });
}
