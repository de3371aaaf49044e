/**
 * The app's debug log (`LogUtils.e`) reports every caught failure as a boxed "⛔ ERROR" entry on
 * console.error. In a test those failures are the ones it provokes: a passing test keeps its entries to
 * itself, and a failing one prints them after its failure, where they help. Anything else on
 * console.error is printed as usual.
 */
import { afterEach, beforeEach, onTestFailed } from 'vitest';

const debugLogEntry = '⛔ ERROR';
const printError = console.error.bind(console);

beforeEach(() => {
  const held: unknown[][] = [];
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(debugLogEntry)) held.push(args);
    else printError(...args);
  };
  onTestFailed(() => {
    for (const args of held) printError(...args);
  });
});

afterEach(() => {
  console.error = printError;
});
