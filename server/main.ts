/** `npm run serve`: the production server of the browser build, configured from the environment. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createLogger, flushLog } from './logger.ts';
import { InvalidSettings, readServerConfig, type ServerConfig } from './serverConfig.ts';
import { settingsInForce, settingsSummary, startWarnings } from './startLog.ts';
import { startServer } from './startServer.ts';

/** Settings refused: nothing was started. */
const badSettings = 2;

function configOrExit(): ServerConfig {
  try {
    return readServerConfig();
  } catch (error) {
    if (!(error instanceof InvalidSettings)) throw error;
    for (const problem of error.problems) console.error(`Setting refused: ${problem}`);
    process.exit(badSettings);
  }
}

const config = configOrExit();
if (!existsSync(join(config.distDir, 'index.html'))) {
  console.error(`No build in ${config.distDir}: run "npm run build" first, or set TRANSLATOR_DIST_DIR.`);
  process.exit(badSettings);
}
const logger = createLogger();
const server = await startServer(config, logger).catch((error: NodeJS.ErrnoException) => {
  console.error(startFailure(error));
  process.exit(1);
});
logger.info({ msg: `Serving ${config.distDir} on ${server.url}`, url: server.url });
logger.info({
  msg: `Forwarding to ${config.upstreams.translate} and ${config.upstreams.speech}; ${settingsSummary(config)}`,
  settings: settingsInForce(config),
});
for (const warning of startWarnings(config)) logger.warn({ msg: warning });

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    logger.info({ msg: `${signal}: closing`, graceMs: config.shutdownGraceMs });
    void server
      .close()
      .then(() => flushLog(logger))
      .then(() => process.exit(0));
  });
}

function startFailure(error: NodeJS.ErrnoException): string {
  const where = `${config.host}:${config.port}`;
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${config.port} on ${config.host} is in use: stop what holds it, or set PORT to another port.`;
    case 'EACCES':
      return `Not allowed to listen on ${where}: pick a PORT above 1023, or give node the right to bind it.`;
    case 'EADDRNOTAVAIL':
      return `HOST ${config.host} is no address of this machine: set HOST to one of its addresses, or 0.0.0.0.`;
    case undefined:
      return error.message;
    default:
      return `Cannot start on ${where}: ${error.message}`;
  }
}
