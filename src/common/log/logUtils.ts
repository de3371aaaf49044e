/** Debug log facade: boxed, multi-line entries in development builds, silence in release builds. */

const width = 100;

function box(level: string, message: unknown): string {
  const text = message instanceof Error ? (message.stack ?? String(message)) : stringify(message);
  const lines = text.split('\n').map((line) => `│ ${line}`);
  const rule = '─'.repeat(width);
  return [
    `┌${rule}`,
    `│ ${level} ${new Date().toISOString()}`,
    `├${'┄'.repeat(width)}`,
    ...lines,
    `└${rule}`,
  ].join('\n');
}

function stringify(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message, null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

class Logger {
  constructor(private readonly enabled: boolean) {}

  e(message: unknown): void {
    if (this.enabled) console.error(box('⛔ ERROR', message));
  }
}

let loggerStack: Logger | undefined;

export const LogUtils = {
  e(message: unknown): void {
    loggerStack ??= new Logger(import.meta.env.DEV);
    loggerStack.e(message);
  },
};
