// What the benchmarks share: production builds into temporary folders, their preview servers and the
// system's Chromium. Benchmarks, not tests: nothing here runs in `npm test`.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build, createServer, preview } from 'vite';

export const phoneViewport = { width: 390, height: 844 };
export const frameMs = 1000 / 60;

/** A new temporary folder, removed by `removeAll`. */
const folders = [];
export function temporaryFolder(prefix, parent = tmpdir()) {
  const folder = mkdtempSync(join(parent, prefix));
  folders.push(folder);
  return folder;
}

export function removeAll() {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** The app's production build (its own vite.config), or any other when `config` is given. */
export async function productionBuild(outDir, config = {}) {
  await build({ ...config, build: { ...config.build, outDir, emptyOutDir: true }, logLevel: 'warn' });
  return outDir;
}

/** A preview server of a finished build on a free loopback port; resolves to its base address. */
export async function servePreview(outDir, config = {}) {
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

/**
 * Chromium from the system. Loaded only after the builds: a dev server alive during a build would make
 * it a development build of React.
 */
export async function launchChromium() {
  const loader = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'error',
  });
  const { chromiumArgs, chromiumPath } = await loader.ssrLoadModule('/scripts/chromium.ts');
  await loader.close();
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/**
 * Runs `run` against the app's production build (`config` added to its own) behind a preview server and the
 * system's Chromium, and removes all of it after.
 */
export async function withAppBuild(prefix, run, config = {}) {
  try {
    const outDir = await productionBuild(temporaryFolder(prefix), config);
    const server = await servePreview(outDir);
    const browser = await launchChromium();
    try {
      return await run({ browser, server });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    removeAll();
  }
}

/**
 * Runs `run` against an unwatched dev server of one benchmark page (`scripts/<page>`) and the system's
 * Chromium, and closes both after it.
 */
export async function withBenchPage(page, run) {
  const server = await createServer({
    // Unwatched: an edit elsewhere in the tree must not reload the page under the benchmark.
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    // Scanned up front, so that no dependency found late reloads the page under the benchmark.
    optimizeDeps: { entries: [`scripts/${page}`] },
    logLevel: 'error',
  });
  await server.listen();
  try {
    const { chromiumArgs, chromiumPath } = await server.ssrLoadModule('/scripts/chromium.ts');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      return await run({ browser, server, url: `${server.resolvedUrls.local[0]}scripts/${page}` });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** A page in a context of its own, its CPU slowed down. */
export async function slowedPage(browser, cpuSlowdown, { cacheDisabled = false, ...contextOptions } = {}) {
  const context = await browser.newContext({ viewport: phoneViewport, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cacheDisabled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Prints rows of cells as a Markdown table, so that the figures paste into notes as they are. */
export function printTable(header, rows) {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => String(row[column]).length)),
  );
  const line = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

/**
 * Both endpoints on loopback behind the preview server's forwarding, answering at once, so that their time
 * is the transport's alone: a translation turns 你好 into Bonjour, and a speech request gets `mp3` (404
 * without one).
 */
export async function startLoopbackEndpoints(mp3) {
  const server = createHttpServer((request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    const text = url.searchParams.get('q') ?? '';
    if (mp3 && url.pathname.endsWith('/translate_tts')) {
      response.writeHead(200, { 'content-type': 'audio/mpeg' });
      return response.end(mp3);
    }
    if (!url.pathname.endsWith('/translate_a/single')) return response.writeHead(404).end();
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify([[[text.replace('你好', 'Bonjour'), text, null, null, 1]], null, 'zh-CN']));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.TRANSLATOR_TRANSLATE_UPSTREAM = `http://127.0.0.1:${server.address().port}`;
  process.env.TRANSLATOR_SPEECH_UPSTREAM = process.env.TRANSLATOR_TRANSLATE_UPSTREAM;
  return server;
}
