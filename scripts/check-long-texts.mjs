// A check, not a test: the production build served by `vite preview`, its endpoint forwarding pointed at the
// loopback server (which refuses request targets over the app's budget, as a strict forwarding server
// would), driven in headless Chromium as a user would: long Chinese and French texts, one over the limit,
// and a long text read aloud twice. Prints the figures.
// Run: node scripts/check-long-texts.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build, createServer, preview } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'check-long-texts-'));
const loader = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
const { chromiumArgs, chromiumPath } = await loader.ssrLoadModule('/scripts/chromium.ts');
const { startLoopbackServer } = await loader.ssrLoadModule('/test/loopback/loopbackServer.ts');
const { longText } = await loader.ssrLoadModule('/test/support/longTexts.ts');
const { MAX_REQUEST_URL_BYTES } = await loader.ssrLoadModule('/src/translation/requestBudget.ts');
const fr = (await loader.ssrLoadModule('/src/localization/messages/fr.json')).default;
await loader.close();

const loopback = await startLoopbackServer({ maxRequestTargetBytes: MAX_REQUEST_URL_BYTES });
process.env.TRANSLATOR_TRANSLATE_UPSTREAM = loopback.url;
process.env.TRANSLATOR_SPEECH_UPSTREAM = loopback.url;
try {
  await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    const targets = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) targets.push(url.pathname + url.search);
    });
    await page.goto(server.resolvedUrls.local[0]);
    const input = page.getByPlaceholder(fr.translateInputHint);
    await input.waitFor();
    const send = page.getByRole('button', { name: fr.actionSend });
    const shown = () => page.getByTestId('translate-result').textContent();

    async function translate(label, source, length) {
      const text = longText(length, source);
      const [typed, expected] = source === 'zh' ? [text.chinese, text.french] : [text.french, text.chinese];
      loopback.reset();
      targets.length = 0;
      const started = Date.now();
      await input.fill(typed);
      await send.click();
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="translate-result"]')?.textContent === expected,
        expected,
        { timeout: 30_000 },
      );
      const translations = loopback.requests.filter((request) => request.path === '/translate_a/single');
      const paragraphs = (await shown()).split('\n\n').length;
      console.log(
        `${label}: ${[...typed].length} characters, ${translations.length} translation requests, longest target ` +
          `${Math.max(...targets.map((target) => target.length))} bytes (budget ${MAX_REQUEST_URL_BYTES}), ` +
          `${paragraphs} paragraphs kept of ${typed.split('\n\n').length}, ${Date.now() - started} ms`,
      );
    }

    await translate('Chinese → French', 'zh', 3000);
    await page.getByRole('button', { name: fr.actionReverse }).click();
    await page.getByRole('button', { name: fr.actionClear }).click();
    await translate('French → Chinese', 'fr', 4000);
    await page.getByRole('button', { name: fr.actionReverse }).click();

    loopback.reset();
    await input.fill('字'.repeat(6000));
    await send.click();
    const toast = await page.getByRole('status').textContent();
    const counter = await page.getByTestId('input-counter').textContent();
    console.log(
      `6,000 characters: counter "${counter}", message ${toast === fr.translateTextTooLong ? 'translateTextTooLong' : `"${toast}"`}, ` +
        `${loopback.requests.filter((request) => request.path === '/translate_a/single').length} translation requests`,
    );

    loopback.reset();
    await page.getByRole('button', { name: fr.actionClear }).click();
    await page.evaluate(() => Object.assign(window, { ttsPlays: 0 }));
    await input.fill(longText(450, 'zh', 7).chinese);
    const speaker = page.getByRole('button', {
      name: `${fr.actionReadAloud}${fr.labelSeparator}${fr.chinese}`,
      exact: true,
    });
    const speechRequests = () =>
      loopback.requests.filter((request) => request.path === '/translate_tts').length;
    const cachedFiles = () =>
      page.evaluate(async () => {
        const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
        const names = [];
        for await (const name of cache.keys()) names.push(name);
        return names;
      });
    await speaker.click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="speaker-busy"]'));
    const first = speechRequests();
    const files = await cachedFiles();
    await speaker.click();
    await page.waitForTimeout(500);
    console.log(
      `450 characters read aloud: ${first} speech requests into ${files.length} cached file (${files.join(', ')}); ` +
        `the repeat made ${speechRequests() - first} requests`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await loopback.close();
  rmSync(outDir, { recursive: true, force: true });
}
