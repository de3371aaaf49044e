// Benchmark, not a test: a conversation's turn as a user meets it, in the production build behind the
// preview server's forwarding, with the endpoints on loopback answering at once and the recognizer scripted
// (the Web Speech API's events). Each round is a fresh page, its CPU slowed down (BENCH_CPU, 4x): the
// conversation is opened, the Chinese microphone tapped, and the recognizer gives its final result at once.
// Timed from that final result: the reply of the translation request, the frame that paints the
// translation, and the first audio of its reading (the player's "playing"); and from the reply, the paint
// and the audio (goals: 50 ms and 300 ms). Beside them, in the same page and round, a plain fetch of the
// same request from the page, to its parsed reply: what the network and the server cost alone.
// Run: node scripts/bench-conversation.mjs   (BENCH_RUNS rounds, BENCH_CPU slowdown)
import { createServer } from 'vite';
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

try {
  const appDir = await productionBuild(temporaryFolder('bench-conversation-app-'));
  const { installScriptedRecognizer, silentMp3 } = await loadHelpers();
  const endpoint = await startLoopbackEndpoints(silentMp3(40));
  const app = await servePreview(appDir);
  const browser = await launchChromium();
  const rounds = [];
  try {
    for (let round = 0; round < runs; round += 1)
      rounds.push(await oneTurn(browser, app.url, installScriptedRecognizer, round));
  } finally {
    await browser.close();
    await app.close();
    endpoint.close();
  }
  report(rounds);
} finally {
  removeAll();
}

/** The scripted recognizer of the tests and the loopback server's silent MP3, read through Vite. */
async function loadHelpers() {
  const loader = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const { installScriptedRecognizer } = await loader.ssrLoadModule('/test/support/scriptedRecognizer.ts');
    const { silentMp3 } = await loader.ssrLoadModule('/test/loopback/silentMp3.ts');
    return { installScriptedRecognizer, silentMp3 };
  } finally {
    await loader.close();
  }
}

/**
 * In the page before its first script: when each player starts to sound, and a promise of the first. It is
 * awaited rather than polled: Playwright's polling brings its own script of a third of a megabyte, whose
 * compiling in the page fell into the very time measured.
 */
function watchTheTurn() {
  let sounded;
  const bench = { playing: [], sounded: new Promise((resolve) => (sounded = resolve)) };
  window.bench = bench;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener(
      'playing',
      () => {
        bench.playing.push(performance.now());
        sounded();
      },
      { once: true },
    );
    return play.call(this);
  };
}

async function oneTurn(browser, url, installScriptedRecognizer, round) {
  const { context, page } = await slowedPage(browser, cpuSlowdown, {
    locale: 'en-GB',
    serviceWorkers: 'block',
  });
  try {
    await page.addInitScript(installScriptedRecognizer);
    await page.addInitScript(watchTheTurn);
    await page.goto(url);
    await page.getByRole('button', { name: 'Conversation' }).click();
    const microphone = page.getByRole('button', { name: 'Speak: Chinese' });
    await microphone.waitFor();
    const said = `你好 ${round}`;
    const expected = `Bonjour ${round}`;
    await page.evaluate(
      (words) => window.scriptedRecognizer.sessions.push([{ final: words, afterMs: 0 }]),
      said,
    );
    // The frames are watched from before the tap, so that the one that paints the translation is seen.
    const painted = page.evaluate((text) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      return (async () => {
        for (;;) {
          const now = await frame();
          const side = document.querySelector('[data-side="fr"] .conversation-turns');
          if (side?.textContent.includes(text)) return now;
        }
      })();
    }, expected);
    await microphone.click();
    const paintedAt = await painted;
    await page.evaluate(() =>
      Promise.race([
        window.bench.sounded,
        new Promise((_, reject) => setTimeout(() => reject(new Error('No audio within 10 s')), 10_000)),
      ]),
    );
    return await page.evaluate(
      async ({ paintedAt, said }) => {
        const reply = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/translate_a/'));
        const speech = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/translate_tts'));
        const started = performance.now();
        const answer = await fetch(reply.name);
        await answer.json();
        const finalAt = window.scriptedRecognizer.finalAt;
        return {
          said,
          finalToReply: reply.responseEnd - finalAt,
          finalToPaint: paintedAt - finalAt,
          finalToAudio: window.bench.playing[0] - finalAt,
          replyToPaint: paintedAt - reply.responseEnd,
          replyToAudio: window.bench.playing[0] - reply.responseEnd,
          plainFetch: performance.now() - started,
          replyToSpeechRequest: speech.startTime - reply.responseEnd,
          replyToSpeechReply: speech.responseEnd - reply.responseEnd,
        };
      },
      { paintedAt, said },
    );
  } finally {
    await context.close();
  }
}

function report(rounds) {
  const figure = (key) => rounds.map((round) => round[key]);
  const cell = (values) =>
    `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
  console.log(`\n${rounds.length} rounds, CPU ${cpuSlowdown}x, medians (min–max) in ms\n`);
  printTable(
    ['from', 'to', 'ms'],
    [
      ['final result', 'translation reply', cell(figure('finalToReply'))],
      ['final result', 'translation painted', cell(figure('finalToPaint'))],
      ['final result', 'first audio', cell(figure('finalToAudio'))],
      ['translation reply', 'translation painted (goal 50)', cell(figure('replyToPaint'))],
      ['translation reply', 'first audio (goal 300)', cell(figure('replyToAudio'))],
      ['translation reply', 'speech request sent', cell(figure('replyToSpeechRequest'))],
      ['translation reply', 'speech reply', cell(figure('replyToSpeechReply'))],
      ['plain fetch', 'its parsed reply (reference)', cell(figure('plainFetch'))],
    ],
  );
}
