/**
 * One JSON object a line, with the time as ISO 8601, for whatever collects the container's output. Standard
 * output is written without blocking a request on it, in pieces of a few kilobytes at most a tenth of a
 * second apart: a write per line cost the file answers a third of their speed. `flushLog` writes out what
 * is left before the process exits.
 */
import { destination as fileDestination, pino, type DestinationStream, type Logger } from 'pino';

export type { Logger } from 'pino';

const flushEveryMs = 100;

export function createLogger(destination?: DestinationStream): Logger {
  return pino(
    {
      base: null,
      timestamp: isoTimeOncePerMillisecond(),
      formatters: { level: (label) => ({ level: label }) },
    },
    destination ?? bufferedStandardOutput(),
  );
}

/** Resolves once every line so far is out. */
export function flushLog(logger: Logger): Promise<void> {
  return new Promise((resolve) => logger.flush(() => resolve()));
}

function bufferedStandardOutput(): DestinationStream {
  const output = fileDestination({ dest: 1, sync: false, minLength: 8 * 1024 });
  setInterval(() => output.flush(), flushEveryMs).unref();
  return output;
}

/** pino's `isoTime` makes a Date and its text for every line; thousands of lines share a millisecond. */
function isoTimeOncePerMillisecond(): () => string {
  let at = 0;
  let text = '';
  return () => {
    const now = Date.now();
    if (now !== at) {
      at = now;
      text = `,"time":"${new Date(now).toISOString()}"`;
    }
    return text;
  };
}
