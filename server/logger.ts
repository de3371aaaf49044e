/**
 * One JSON object a line, with the time as ISO 8601, for whatever collects the container's output. Standard
 * output is written without blocking a request on it; pino writes out what is left when the process exits.
 */
import {
  destination as fileDestination,
  pino,
  stdTimeFunctions,
  type DestinationStream,
  type Logger,
} from 'pino';

export type { Logger } from 'pino';

export function createLogger(destination?: DestinationStream): Logger {
  return pino(
    {
      base: null,
      timestamp: stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
    },
    destination ?? fileDestination({ dest: 1, sync: false }),
  );
}
