// Benchmark, not a test: from choosing a 12-megapixel photo of a ten-line menu to its text in the input box,
// in the production build in headless Chromium at a 4x CPU slowdown. Cold: a new browser context, so the
// recognizer's files are downloaded (from the loopback preview server) and its worker started; warm: the
// next photo in the same page. The reference is decoding the same JPEG alone (createImageBitmap, then one
// draw), in the same page and run. Chromium's CPU throttle slows the page's main thread only: the
// decoding and the recognition run in workers at full speed (checked with a busy loop in a worker), so the
// figures at 4x show what the page itself adds; run it with BENCH_CPU=1 to compare.
// Run: node scripts/bench-photo-text.mjs   (BENCH_CPU slowdown, BENCH_ROUNDS new contexts)
import messages from '../src/localization/messages/fr.json' with { type: 'json' };
import { createServer } from 'vite';
import { median, printTable, slowedPage, withAppBuild } from './benchSupport.mjs';

const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

const menu = [
  '宫保鸡丁 四十二元',
  '麻婆豆腐 二十八元',
  '鱼香肉丝 三十六元',
  '糖醋里脊 四十八元',
  '清蒸鲈鱼 六十八元',
  '西红柿炒鸡蛋 二十二元',
  '酸辣土豆丝 十八元',
  '红烧牛肉面 三十二元',
  '扬州炒饭 二十五元',
  '酸梅汤 八元',
];

/** Time from the file input's change event to the first frame whose input box holds a text. */
async function timedPhoto(page, photo) {
  const clear = page.getByRole('button', { name: messages.actionClear });
  if (await clear.isEnabled()) await clear.click();
  await page.evaluate(() => {
    const box = document.querySelector('textarea');
    const timing = {};
    window.photoTiming = timing;
    document.addEventListener('change', () => (timing.start = performance.now()), {
      capture: true,
      once: true,
    });
    const watch = () => {
      if (timing.start !== undefined && box.value !== '') timing.end = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.getByTestId('photo-input').setInputFiles(photo);
  await page.waitForFunction(() => window.photoTiming.end !== undefined, undefined, { timeout: 180_000 });
  return page.evaluate(() => ({
    ms: window.photoTiming.end - window.photoTiming.start,
    text: document.querySelector('textarea').value,
  }));
}

async function decodeAlone(page, base64) {
  return page.evaluate(async (encoded) => {
    const bytes = Uint8Array.from(atob(encoded), (character) => character.charCodeAt(0));
    const started = performance.now();
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(1, 1);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    bitmap.close();
    return performance.now() - started;
  }, base64);
}

/** The photo helpers of the end-to-end tests and the accuracy of the recognition tests, through Vite. */
async function testSupport() {
  const loader = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'error',
  });
  const { photoOf } = await loader.ssrLoadModule('/e2e/support/photos.ts');
  const { characterAccuracy } = await loader.ssrLoadModule('/test/support/photoTextImages.ts');
  await loader.close();
  return { photoOf, characterAccuracy };
}

await withAppBuild('bench-photo-text-', async ({ browser, server }) => {
  const { photoOf, characterAccuracy } = await testSupport();
  const figures = { cold: [], warm: [], decode: [], accuracy: [] };
  for (let round = 0; round < rounds; round += 1) {
    const { context, page, cdp } = await slowedPage(browser, 1, { locale: 'fr-FR', serviceWorkers: 'block' });
    // The recognized text is translated as typed text is: no request may leave the machine.
    await page.route('**/api/**', (route) => route.fulfill({ status: 503, body: '' }));
    await page.goto(server.url);
    await page.getByRole('textbox').first().waitFor({ timeout: 120_000 });
    // A menu photographed at 4000 × 3000 (its lines 240 px apart), drawn by the page unslowed.
    const photo = await photoOf(page, menu, { width: 4000, height: 3000, fontSize: 150 });
    const base64 = photo.buffer.toString('base64');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const cold = await timedPhoto(page, photo);
    const warm = await timedPhoto(page, photo);
    figures.cold.push(cold.ms);
    figures.warm.push(warm.ms);
    figures.accuracy.push(characterAccuracy(menu.join('\n'), warm.text));
    figures.decode.push(await decodeAlone(page, base64));
    await context.close();
  }
  console.log(
    `12-megapixel menu photo (${menu.length} lines), CPU ${cpuSlowdown}x, ${rounds} rounds (median, min–max):`,
  );
  const row = (name, values, unit = 'ms') => [
    name,
    `${Math.round(median(values))} ${unit}`,
    `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ${unit}`,
  ];
  printTable(
    ['', 'median', 'range'],
    [
      row('choose → text, cold (download + start + read)', figures.cold),
      row('choose → text, warm', figures.warm),
      row('reference: decoding the JPEG alone', figures.decode),
      ['character accuracy (warm)', median(figures.accuracy).toFixed(3), ''],
    ],
  );
});
