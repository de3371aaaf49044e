// Benchmark, not a test: the first load of the production build as a user meets it, beside an empty React 19
// page with one textarea built in the same run. Headless Chromium, CPU slowed down 4x, service workers
// blocked and the cache off, a fresh context for every load; each round loads the empty page, the app and the
// app with a translation sent at start, in alternating order. For each load: when the shell's text box is
// ready, when the app's own controls are (its text box and an enabled send button), the longest task while
// the shell's box is the one shown, when the main thread is quiet (the end of the last long task, of the load
// event or of the controls' frame, whichever is last), and the scripts fetched before the controls and in
// the whole load (gzip). The translation at start types 你好 into the first box there is, taps send in the
// first frame in which it is enabled, and times the frame that shows the result, and from the reply to that
// frame; the same reply-to-paint once the app is idle closes the table. Every figure is printed beside the
// empty page's text box of the same run.
// Run: npm run bench:start   (BENCH_RUNS rounds, BENCH_CPU slowdown, BENCH_SENDS idle sends)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  launchChromium,
  median,
  printTable,
  productionBuild,
  removeAll,
  servePreview,
  slowedPage,
  startLoopbackEndpoints,
  temporaryFolder,
} from './benchSupport.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
/** The main thread counts as quiet once no long task has started for this long. */
const quietWindowMs = 3000;
const sends = Number(process.env.BENCH_SENDS ?? 7);
const fr = JSON.parse(readFileSync('src/localization/messages/fr.json', 'utf8'));

try {
  const appDir = await productionBuild(temporaryFolder('bench-start-app-'));
  const emptyDir = await buildEmptyPage();
  const endpoint = await startLoopbackEndpoints();
  const app = await servePreview(appDir);
  const empty = await servePreview(emptyDir, { configFile: false, root: emptyDir });
  const browser = await launchChromium();
  const figures = { empty: [], app: [], translate: [] };
  try {
    const targets = {
      empty: { ...empty, dir: emptyDir },
      app: { ...app, dir: appDir, isApp: true },
      translate: { ...app, dir: appDir, isApp: true, translateAtStart: true },
    };
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? ['empty', 'app', 'translate'] : ['translate', 'app', 'empty'];
      for (const name of order) figures[name].push(await loadOnce(browser, targets[name]));
    }
    figures.idle = await idleReplyToPaint(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    endpoint.close();
  }
  report(figures);
} finally {
  removeAll();
}

/** The empty page lives under node_modules for the length of the run, so that it resolves React there. */
async function buildEmptyPage() {
  const source = temporaryFolder('.bench-empty-page-', join(process.cwd(), 'node_modules'));
  writeFileSync(
    join(source, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Empty</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(source, 'main.js'),
    "import { createElement } from 'react';\n" +
      "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('textarea', { placeholder: 'Text' }));\n",
  );
  return productionBuild(join(source, 'dist'), { configFile: false, root: source });
}

/** In the page before its first script: watches every frame for the boxes, the send button and the result. */
function watchTheLoad({ sendLabel, translateAtStart, quietWindowMs }) {
  const bench = { longTasks: [] };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    bench.lastLongTaskSeenAt = performance.now();
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) =>
    element.getAttribute('aria-hidden') !== 'true' &&
    element.getBoundingClientRect().height > 0 &&
    getComputedStyle(element).visibility === 'visible';
  const editable = (box) => !box.disabled && !box.readOnly && shown(box);
  const isEnabled = (button) => !button.disabled && button.getAttribute('aria-disabled') !== 'true';
  /** The send button once it can take a press: enabled, or disabled only because the box is empty. */
  const sendButton = (appBox) => {
    const button = sendLabel && document.querySelector(`button[aria-label="${sendLabel}"]`);
    if (!button || !shown(button) || button.getAttribute('aria-busy') === 'true') return undefined;
    return isEnabled(button) || appBox?.value === '' ? button : undefined;
  };
  const poll = () => {
    const now = performance.now();
    const boxes = [...document.querySelectorAll('textarea')].filter(editable);
    if (boxes.length > 0 && bench.readyAt === undefined) {
      bench.readyAt = now;
      if (translateAtStart) {
        // As a user does: into the first box there is, as soon as it is there.
        boxes[0].focus();
        document.execCommand('insertText', false, '你好');
      }
    }
    // The shell's box has no placeholder; the app's own has.
    const appBox = boxes.find((box) => box.placeholder !== '');
    const button = sendButton(appBox);
    if (appBox && (button || !sendLabel)) bench.controlsAt ??= now;
    if (translateAtStart && button && isEnabled(button) && appBox && bench.sentAt === undefined) {
      bench.sentAt = now;
      button.click();
    }
    const result = document.querySelector('[data-testid="translate-result"]');
    // Rows in the page at a frame's start are painted by that frame.
    if (bench.sentAt !== undefined && result?.textContent.includes('Bonjour')) {
      bench.resultAt = now;
      return void waitForQuiet();
    }
    if (bench.controlsAt === undefined || translateAtStart) requestAnimationFrame(poll);
    else waitForQuiet();
  };
  requestAnimationFrame(poll);
  // Told through the console, which injects nothing: a script evaluated in the page to wait (Playwright's
  // own, some tens of milliseconds to compile at 4x) was a long task of the load it measured.
  const waitForQuiet = () => {
    const loaded = performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0;
    const since = Math.max(bench.controlsAt, bench.lastLongTaskSeenAt ?? 0);
    if (loaded && performance.now() - since > quietWindowMs) console.debug('bench:quiet');
    else setTimeout(waitForQuiet, 250);
  };
}

async function loadOnce(browser, target) {
  const { context, page } = await slowedPage(browser, cpuSlowdown, {
    cacheDisabled: true,
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  const fetched = [];
  context.on('requestfinished', (request) => fetched.push(request));
  const workerUrls = new Set();
  page.on('worker', (worker) => workerUrls.add(worker.url()));
  await page.addInitScript(watchTheLoad, {
    sendLabel: target.isApp ? fr.actionSend : undefined,
    translateAtStart: target.translateAtStart === true,
    quietWindowMs,
  });
  // Until the last long task lies a whole window back, in real time.
  const quiet = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:quiet',
    timeout: 180_000,
  });
  await page.goto(target.url);
  await quiet;
  const load = await page.evaluate(() => {
    const { readyAt, controlsAt, sentAt, resultAt, longTasks } = window.bench;
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/translate/'));
    // A task that ran while the shell's box was the one on screen delayed whatever was typed into it.
    const whileShell = longTasks
      .filter((task) => task.end > readyAt && task.start < controlsAt)
      .map((task) => Math.min(task.end, controlsAt) - Math.max(task.start, readyAt));
    return {
      readyAt,
      controlsAt,
      sentAt,
      resultAt,
      replyAt: reply?.responseEnd,
      longestWhileShell: Math.max(0, ...whileShell),
      quietAt: Math.max(
        controlsAt,
        performance.getEntriesByType('navigation')[0].loadEventEnd,
        ...longTasks.map((task) => task.end),
      ),
      timeOrigin: performance.timeOrigin,
    };
  });
  const sizes = { main: 0, beforeControls: 0, worker: 0, wasmGzip: 0 };
  for (const request of fetched) {
    const path = new URL(request.url()).pathname;
    const isWasm = path.endsWith('.wasm');
    if (!isWasm && !/\.m?js$/.test(path)) continue;
    const gzip = gzipSync(readFileSync(join(target.dir, path)), { level: 9 }).length;
    if (isWasm) sizes.wasmGzip += gzip;
    else if (workerUrls.has(request.url()) || request.resourceType() !== 'script') sizes.worker += gzip;
    else {
      sizes.main += gzip;
      if (request.timing().startTime < load.timeOrigin + load.controlsAt) sizes.beforeControls += gzip;
    }
  }
  await context.close();
  return { ...load, ...sizes };
}

/** Reply to painted result once the app is idle: the same path as at start, without the mount before it. */
async function idleReplyToPaint(browser, url) {
  const { context, page } = await slowedPage(browser, cpuSlowdown, {
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  await page.goto(url);
  const input = page.getByPlaceholder(fr.translateInputHint);
  await input.waitFor();
  await page.waitForTimeout(quietWindowMs);
  const figures = [];
  for (let i = 0; i < sends; i += 1) {
    await input.fill(`你好 ${i}`);
    figures.push(
      await page.evaluate(
        async ({ label, expected }) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          const result = document.querySelector('[data-testid="translate-result"]');
          const before = performance.getEntriesByType('resource').length;
          const tapped = performance.now();
          document.querySelector(`button[aria-label="${label}"]`).click();
          let shownAt;
          while (shownAt === undefined) {
            const now = await frame();
            if (result.textContent.includes(expected)) shownAt = now;
          }
          const reply = performance
            .getEntriesByType('resource')
            .slice(before)
            .find((entry) => entry.name.includes('/api/translate/'));
          return { tapToPaint: shownAt - tapped, replyToPaint: shownAt - reply.responseEnd };
        },
        { label: fr.actionSend, expected: `Bonjour ${i}` },
      ),
    );
    await page.waitForTimeout(300);
  }
  await context.close();
  return figures;
}

function report(figures) {
  const of = (name, pick) => median(figures[name].map(pick));
  const reference = of('empty', (each) => each.readyAt);
  const ms = (value) => `${value.toFixed(0)} ms`;
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const times = (value) => `${(value / reference).toFixed(2)}x`;
  const spread = (name, pick) => figures[name].map((each) => pick(each).toFixed(0)).join(', ');
  const row = (label, name, pick) => [label, ms(of(name, pick)), times(of(name, pick)), spread(name, pick)];
  const atStartReplyToPaint = (each) => each.resultAt - each.replyAt;
  const idle = median(figures.idle.map((each) => each.replyToPaint));
  console.log(
    `First load, production builds, headless Chromium, CPU slowdown ${cpuSlowdown}x, fresh context, cache ` +
      `off, service workers blocked, median of ${runs} alternating rounds. Reference: the empty React ` +
      `page's text box, ${ms(reference)} (each ${spread('empty', (each) => each.readyAt)})`,
  );
  printTable(
    ['', 'median', '/ empty box', 'each round (ms)'],
    [
      row("the app's own controls (text box, send enabled)", 'app', (each) => each.controlsAt),
      row('first translation at start (typed at once, result shown)', 'translate', (each) => each.resultAt),
      [
        '  of which reply to painted result',
        ms(of('translate', atStartReplyToPaint)),
        `${(of('translate', atStartReplyToPaint) / idle).toFixed(2)}x idle (${ms(idle)})`,
        spread('translate', atStartReplyToPaint),
      ],
      row('  its send enabled', 'translate', (each) => each.sentAt),
      row("the shell's text box", 'app', (each) => each.readyAt),
      row('main thread quiet', 'app', (each) => each.quietAt),
      [
        'empty page: main thread quiet',
        ms(of('empty', (each) => each.quietAt)),
        times(of('empty', (each) => each.quietAt)),
        spread('empty', (each) => each.quietAt),
      ],
      [
        "longest task while the shell's box is shown",
        ms(of('app', (each) => each.longestWhileShell)),
        '',
        spread('app', (each) => each.longestWhileShell),
      ],
      [
        'scripts before the controls (gzip)',
        kib(of('app', (each) => each.beforeControls)),
        `empty page ${kib(of('empty', (each) => each.main))}`,
        '',
      ],
      ['scripts, whole first load, main thread (gzip)', kib(of('app', (each) => each.main)), '', ''],
      [
        'scripts and WebAssembly in workers (gzip)',
        `${kib(of('app', (each) => each.worker))} + ${kib(of('app', (each) => each.wasmGzip))}`,
        '',
        '',
      ],
      [
        'idle: tap to painted result',
        ms(median(figures.idle.map((each) => each.tapToPaint))),
        '',
        figures.idle.map((each) => each.tapToPaint.toFixed(0)).join(', '),
      ],
    ],
  );
}
