// Benchmark, not a test: from choosing a 12-megapixel photo of a ten-line menu to its text in the input box,
// in the production build in headless Chromium at a 4x CPU slowdown. Cold: a new browser context, so the
// recognizer's files are downloaded (from the loopback preview server) and its worker started; warm: the
// next photo in the same page. The reference is decoding the same JPEG alone (createImageBitmap, then one
// draw), in the same page and run. Chromium's CPU throttle slows the page's main thread only: the
// decoding and the recognition run in workers at full speed (checked with a busy loop in a worker), so the
// figures at 4x show what the page itself adds; run it with BENCH_CPU=1 to compare.
// Run: node scripts/bench-photo-text.mjs   (BENCH_CPU slowdown, BENCH_ROUNDS new contexts)
import messages from '../src/localization/messages/fr.json' with { type: 'json' };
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

/** Drawn by the page, unslowed: a menu photographed at 4000 × 3000, slightly turned, as a JPEG. */
function drawMenu(lines) {
  return (async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    context.fillStyle = '#efe9dc';
    context.fillRect(0, 0, 4000, 3000);
    context.translate(2000, 1500);
    context.rotate((2 * Math.PI) / 180);
    context.translate(-2000, -1500);
    const font = '150px "Noto Sans CJK SC", sans-serif';
    await document.fonts.load(font, lines.join(''));
    context.font = font;
    context.fillStyle = '#222';
    context.textBaseline = 'top';
    lines.forEach((line, index) => context.fillText(line, 300, 250 + index * 250));
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  })();
}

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

function accuracy(expected, read) {
  const a = [...expected.replace(/\s+/gu, '')];
  const b = [...read.replace(/\s+/gu, '')];
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1)
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = current;
  }
  return 1 - previous[b.length] / a.length;
}

await withAppBuild('bench-photo-text-', async ({ browser, server }) => {
  const figures = { cold: [], warm: [], decode: [], accuracy: [] };
  for (let round = 0; round < rounds; round += 1) {
    const { context, page, cdp } = await slowedPage(browser, 1, { locale: 'fr-FR', serviceWorkers: 'block' });
    // The recognized text is translated as typed text is: no request may leave the machine.
    await page.route('**/api/**', (route) => route.fulfill({ status: 503, body: '' }));
    await page.goto(server.url);
    await page.getByRole('textbox').first().waitFor({ timeout: 120_000 });
    const base64 = await page.evaluate(drawMenu, menu);
    const photo = { name: 'menu.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const cold = await timedPhoto(page, photo);
    const warm = await timedPhoto(page, photo);
    figures.cold.push(cold.ms);
    figures.warm.push(warm.ms);
    figures.accuracy.push(accuracy(menu.join('\n'), warm.text));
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
