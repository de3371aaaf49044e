// Benchmark support, not a test: one first load of the production build (CPU 4x, cache off, service
// workers blocked) under a performance trace, and what the main thread did between the shell's text box and
// the app's own controls: every task over 50 ms with what it was spent on, and the time of each kind of
// event in that window, each counted as its outermost event only (a call inside a call once).
// Run: node scripts/trace-start.mjs   (BENCH_CPU slowdown, TRACE_OUT to keep the trace file, TRACE_AFTER_MS
// how long it goes on after the controls, TRACE_SAMPLES=1 for the CPU profile)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  launchChromium,
  printTable,
  productionBuild,
  removeAll,
  servePreview,
  slowedPage,
  temporaryFolder,
} from './benchSupport.mjs';
import {
  insideTask,
  mainThreadEvents,
  markTime,
  tasksIn,
  timeByKind,
  timelineCategories,
} from './traceSupport.mjs';

const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const fr = JSON.parse(readFileSync('src/localization/messages/fr.json', 'utf8'));
/** A task longer than this holds a keystroke typed into the shell back noticeably. */
const longTaskMs = 50;
/** How long the trace goes on after the controls: the tasks after them are listed too. */
const afterMs = Number(process.env.TRACE_AFTER_MS ?? 1000);

try {
  const appDir = await productionBuild(temporaryFolder('trace-start-'));
  const app = await servePreview(appDir);
  const browser = await launchChromium();
  try {
    const { page } = await slowedPage(browser, cpuSlowdown, {
      cacheDisabled: true,
      locale: 'fr-FR',
      serviceWorkers: 'block',
    });
    await page.addInitScript(markTheBoxes, fr.actionSend);
    const traceFile = process.env.TRACE_OUT ?? join(temporaryFolder('trace-start-file-'), 'trace.json');
    await browser.startTracing(page, {
      path: traceFile,
      categories: [
        ...timelineCategories.split(','),
        ...(process.env.TRACE_SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
    // Told through the console: a script of Playwright's evaluated in the page would be a task of the trace.
    const controls = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'app-controls',
      timeout: 60_000,
    });
    await page.goto(app.url);
    await controls;
    await page.waitForTimeout(afterMs);
    await browser.stopTracing();
    report(JSON.parse(readFileSync(traceFile, 'utf8')));
  } finally {
    await browser.close();
    await app.close();
  }
} finally {
  removeAll();
}

/** In the page: marks the first frame with the shell's box and the first with the app's box and send button. */
function markTheBoxes(sendLabel) {
  const poll = () => {
    const boxes = [...document.querySelectorAll('textarea')].filter(
      (box) => box.getBoundingClientRect().height > 0,
    );
    if (boxes.length > 0 && performance.getEntriesByName('shell-box').length === 0)
      performance.mark('shell-box');
    const appBox = boxes.find((box) => box.placeholder !== '');
    if (appBox && document.querySelector(`button[aria-label="${sendLabel}"]`)) {
      performance.mark('app-controls');
      return void console.debug('app-controls');
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function report(trace) {
  const events = mainThreadEvents(trace);
  const from = markTime(trace, 'shell-box');
  const to = markTime(trace, 'app-controls');
  const tasks = tasksIn(events, from, to);
  const busy = tasks.reduce((sum, task) => sum + Math.min(task.end, to) - Math.max(task.start, from), 0);
  console.log(
    `First load at a ${cpuSlowdown}x CPU slowdown: from the shell's box to the app's controls ${(to - from).toFixed(0)} ms, ` +
      `${tasks.length} tasks, the main thread busy ${((busy / (to - from)) * 100).toFixed(0)}% of it`,
  );
  const long = tasks.filter((task) => task.end - task.start > longTaskMs);
  printTable(
    ['task over 50 ms', 'starts after the shell box', 'what it was spent on (outermost events)'],
    long.length === 0
      ? [['none', '', '']]
      : long.map((task) => [
          `${(task.end - task.start).toFixed(0)} ms`,
          `${(task.start - from).toFixed(0)} ms`,
          insideTask(events, task),
        ]),
  );
  const after = events.filter(
    (event) => event.name === 'RunTask' && event.start >= to && event.end - event.start > longTaskMs,
  );
  printTable(
    ['task over 50 ms after the controls', 'starts after them', 'what it was spent on (outermost events)'],
    after.length === 0
      ? [['none', '', '']]
      : after.map((task) => [
          `${(task.end - task.start).toFixed(0)} ms`,
          `${(task.start - to).toFixed(0)} ms`,
          insideTask(events, task),
        ]),
  );
  printTable(
    ['event kind in the window', 'time', 'outermost events'],
    timeByKind(events, from, to)
      .slice(0, 12)
      .map(([name, { ms, count }]) => [name, `${ms.toFixed(0)} ms`, count]),
  );
}
