// Benchmark, not a test: the first load of the production build beside an empty React 19 page with one
// textarea, built in the same run. Headless Chromium, CPU slowed down 4x, a fresh context with the cache off
// for every load, the two pages taking turns. For each: when the text box is visible and ready (the first
// animation frame in which it is laid out, visible and editable), when the main thread is quiet (the end of
// the last long task, of the load event or that frame, whichever is last), and the scripts the first load fetched, gzip-compressed, on the main thread and in
// workers, and the WebAssembly beside them. Then, in the app, send to result: from the tap on send to the
// translation in the page, less the endpoint's own time (its resource timing), over BENCH_SENDS texts, at
// full speed and slowed down.
// Run: npm run bench:start   (BENCH_RUNS loads of each page, BENCH_CPU slowdown, BENCH_SENDS)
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
  temporaryFolder,
} from './benchSupport.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
/** The main thread counts as quiet once no long task has started for this long. */
const quietWindowMs = 3000;
const sends = Number(process.env.BENCH_SENDS ?? 10);

try {
  const appDir = await productionBuild(temporaryFolder('bench-start-app-'));
  const emptyDir = await buildEmptyPage();
  const app = await servePreview(appDir);
  const empty = await servePreview(emptyDir, { configFile: false, root: emptyDir });
  const browser = await launchChromium();
  const figures = { empty: [], app: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? ['empty', 'app'] : ['app', 'empty'];
      for (const name of order) {
        const target = name === 'app' ? { ...app, dir: appDir } : { ...empty, dir: emptyDir };
        figures[name].push(await loadOnce(browser, target));
      }
    }
    figures.send = [];
    for (const cpu of [1, cpuSlowdown])
      figures.send.push({ cpu, overheads: await sendToResult(browser, app.url, cpu) });
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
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

async function loadOnce(browser, target) {
  const { context, page } = await slowedPage(browser, cpuSlowdown, { cacheDisabled: true, locale: 'fr-FR' });
  const fetched = [];
  context.on('requestfinished', (request) => fetched.push(request));
  const workerUrls = new Set();
  page.on('worker', (worker) => workerUrls.add(worker.url()));
  await page.addInitScript(() => {
    const bench = { longTasks: [] };
    window.bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push(entry.startTime + entry.duration);
      bench.lastLongTaskSeenAt = performance.now();
    }).observe({ type: 'longtask', buffered: true });
    const editable = (box) =>
      !box.disabled &&
      !box.readOnly &&
      box.getAttribute('aria-hidden') !== 'true' &&
      box.getBoundingClientRect().height > 0 &&
      getComputedStyle(box).visibility === 'visible';
    // The shell's box comes with the HTML; the app's own box (with its placeholder) replaces it.
    const poll = () => {
      const boxes = [...document.querySelectorAll('textarea')].filter(editable);
      if (boxes.length > 0) bench.readyAt ??= performance.now();
      if (boxes.some((box) => box.placeholder !== '')) bench.appReadyAt = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto(target.url);
  await page.waitForFunction(() => window.bench.appReadyAt !== undefined, null, { timeout: 60_000 });
  // Waits, in real time, until the last long task lies a whole window back.
  await page.waitForFunction(
    (windowMs) =>
      performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0 &&
      performance.now() - Math.max(window.bench.readyAt, window.bench.lastLongTaskSeenAt ?? 0) > windowMs,
    quietWindowMs,
    { timeout: 120_000, polling: 250 },
  );
  const { readyAt, appReadyAt, quietAt, longTasks, timeOrigin } = await page.evaluate(() => ({
    readyAt: window.bench.readyAt,
    appReadyAt: window.bench.appReadyAt,
    quietAt: Math.max(
      window.bench.readyAt,
      performance.getEntriesByType('navigation')[0].loadEventEnd,
      ...window.bench.longTasks,
    ),
    longTasks: window.bench.longTasks.length,
    timeOrigin: performance.timeOrigin,
  }));
  const sizes = { main: 0, worker: 0, wasm: 0, wasmGzip: 0, wasmBeforeReady: false, wasmBeforeApp: false };
  const beforeApp = { workerStart: Infinity };
  for (const request of fetched) {
    // The service worker's precache of the whole build is its install, not this page's load.
    if (request.serviceWorker()) continue;
    const path = new URL(request.url()).pathname;
    const isWasm = path.endsWith('.wasm');
    if (!isWasm && !/\.m?js$/.test(path)) continue;
    const bytes = readFileSync(join(target.dir, path));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (isWasm) {
      sizes.wasm += bytes.length;
      sizes.wasmGzip += gzip;
      const { startTime, responseEnd } = request.timing();
      if (startTime + responseEnd < timeOrigin + readyAt) sizes.wasmBeforeReady = true;
      if (startTime < timeOrigin + appReadyAt) sizes.wasmBeforeApp = true;
    } else if (workerUrls.has(request.url()) || request.resourceType() !== 'script') {
      sizes.worker += gzip;
      if (path.includes('worker'))
        beforeApp.workerStart = Math.min(beforeApp.workerStart, request.timing().startTime - timeOrigin);
    } else sizes.main += gzip;
  }
  await context.close();
  const workerStartAt = Number.isFinite(beforeApp.workerStart) ? beforeApp.workerStart : NaN;
  return { readyAt, appReadyAt, quietAt, longTasks, workerStartAt, ...sizes };
}

/**
 * The endpoint answers from the test's own route at once, so that its time is the transport's alone. The
 * service worker is blocked: requests it made would pass the route by.
 */
async function sendToResult(browser, url, cpu) {
  const { context, page } = await slowedPage(browser, cpu, { locale: 'fr-FR', serviceWorkers: 'block' });
  await page.route(/\/api\/translate\//, (route) => {
    const text = new URL(route.request().url()).searchParams.get('q') ?? '';
    const body = JSON.stringify([[[text.replace('你好', 'Bonjour'), text, null, null, 1]], null, 'zh-CN']);
    return route.fulfill({ contentType: 'application/json; charset=utf-8', body });
  });
  await page.route(/\/api\/tts\//, (route) => route.fulfill({ status: 404 }));
  await page.goto(url);
  const fr = JSON.parse(readFileSync('src/localization/messages/fr.json', 'utf8'));
  const input = page.getByPlaceholder(fr.translateInputHint);
  await input.waitFor();
  await page.waitForTimeout(quietWindowMs);
  const overheads = [];
  for (let i = 0; i < sends; i += 1) {
    await input.fill(`你好 ${i}`);
    overheads.push(
      await page.evaluate(
        async ({ label, expected }) => {
          const result = document.querySelector('[data-testid="translate-result"]');
          const shown = new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              if (!result.textContent.includes(expected)) return;
              observer.disconnect();
              resolve(performance.now());
            });
            observer.observe(result, { childList: true, subtree: true, characterData: true });
          });
          const tapped = performance.now();
          document.querySelector(`button[aria-label="${label}"]`).click();
          const shownAt = await shown;
          const request = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/api/translate/'))
            .at(-1);
          return shownAt - tapped - (request.responseEnd - request.startTime);
        },
        { label: fr.actionSend, expected: `Bonjour ${i}` },
      ),
    );
    await page.waitForTimeout(300);
  }
  await context.close();
  return overheads;
}

function report(figures) {
  const of = (name, key) => median(figures[name].map((each) => each[key]));
  const ms = (value) => `${value.toFixed(0)} ms`;
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ratio = (key) => (of('empty', key) > 0 ? `${(of('app', key) / of('empty', key)).toFixed(2)}x` : '');
  console.log(
    `First load, production builds, headless Chromium, CPU slowdown ${cpuSlowdown}x, fresh context, cache off, ` +
      `median of ${runs} alternating loads each`,
  );
  const sizeRow = (label, key) => [label, kib(of('empty', key)), kib(of('app', key)), ratio(key)];
  printTable(
    ['', 'empty page', 'this app', 'app / empty'],
    [
      ['text box visible and ready', ms(of('empty', 'readyAt')), ms(of('app', 'readyAt')), ratio('readyAt')],
      [
        "the app's own text box ready (shell taken over)",
        ms(of('empty', 'readyAt')),
        ms(of('app', 'appReadyAt')),
        `${(of('app', 'appReadyAt') / of('empty', 'readyAt')).toFixed(2)}x`,
      ],
      ['main thread quiet', ms(of('empty', 'quietAt')), ms(of('app', 'quietAt')), ratio('quietAt')],
      ['database worker script requested', '-', ms(of('app', 'workerStartAt')), ''],
      sizeRow('scripts, main thread (gzip)', 'main'),
      sizeRow('scripts, workers (gzip)', 'worker'),
      [
        'scripts, together (gzip)',
        kib(of('empty', 'main') + of('empty', 'worker')),
        kib(of('app', 'main') + of('app', 'worker')),
        '',
      ],
      [
        'WebAssembly (raw / gzip)',
        '-',
        `${kib(of('app', 'wasm'))} / ${kib(of('app', 'wasmGzip'))}`,
        [
          figures.app.some((each) => each.wasmBeforeReady)
            ? 'fetched before the text box was ready'
            : 'after the text box',
          figures.app.some((each) => each.wasmBeforeApp)
            ? "requested before the app's box"
            : "requested after the app's box",
        ].join('; '),
      ],
    ],
  );
  for (const { cpu, overheads } of figures.send) {
    console.log(
      `Send to result, beyond the endpoint's own time, ${overheads.length} texts, CPU slowdown ${cpu}x: ` +
        `median ${median(overheads).toFixed(1)} ms, worst ${Math.max(...overheads).toFixed(1)} ms, ` +
        `each ${overheads.map((each) => each.toFixed(1)).join(', ')}`,
    );
  }
  const spread = (name, key) => figures[name].map((each) => each[key].toFixed(0)).join(', ');
  console.log(
    `  each load, text box ready (ms): empty ${spread('empty', 'readyAt')}; app ${spread('app', 'readyAt')}`,
  );
  console.log(`  each load, the app's own text box (ms): ${spread('app', 'appReadyAt')}`);
  console.log(`  each load, database worker requested (ms): ${spread('app', 'workerStartAt')}`);
  console.log(
    `  each load, main thread quiet (ms): empty ${spread('empty', 'quietAt')}; app ${spread('app', 'quietAt')}`,
  );
}
