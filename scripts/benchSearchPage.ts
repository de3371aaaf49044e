import { createLearningFeatures } from '../src/learning/learningFeatures';
import { chineseTexts } from '../src/learning/search/recordSearch';
import { FakeFileExport } from '../src/platform/fileExport/fake';
import { History } from '../src/storage/history';

/** Texts of mixed lengths and both directions, numbered so that no two records are the same. */
const phrases: readonly (readonly [string, string])[] = [
  ['你好', 'Bonjour'],
  ['谢谢你的帮助。', 'Merci pour ton aide.'],
  ['我去銀行取钱。', "Je vais retirer de l'argent à la banque."],
  [
    '明天早上我们在火车站见面，然后一起去博物馆。',
    'Demain matin, nous nous retrouvons à la gare, puis au musée.',
  ],
  ['这所学校很大。', "L'École est très grande."],
];

function records(count: number): History[] {
  return Array.from({ length: count }, (_, i) => {
    const [zh, fr] = phrases[i % phrases.length]!;
    const reverse = i % 3 === 0;
    return new History({
      id: i + 1,
      uuid: crypto.randomUUID(),
      sourceLanguageCode: reverse ? 'fr' : 'zh',
      targetLanguageCode: reverse ? 'zh' : 'fr',
      sourceContent: reverse ? `${fr} ${i}` : `${zh}${i}`,
      targetContent: reverse ? `${zh}${i}` : `${fr} ${i}`,
      weight: 0,
      isOfflineTranslate: 0,
      createdDateTime: Date.now() - i,
      updatedDateTime: Date.now() - i,
    });
  });
}

/** Every prefix of each query, as typed one key at a time. */
const queries = ['yinhang', 'yin hang', 'ecole', 'bonjour', 'huochezhan', 'merci pour', 'zzzz'];

async function bench(count: number, rounds: number) {
  const list = records(count);
  const { pinyin, createSearch } = createLearningFeatures({
    fileExport: new FakeFileExport(),
    showToast: () => undefined,
  });
  const search = createSearch();
  let started = performance.now();
  await pinyin.readAll(list.flatMap(chineseTexts));
  const readingsMs = performance.now() - started;
  const longTasks: number[] = [];
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  started = performance.now();
  await search.index(list);
  const indexMs = performance.now() - started;
  // Lets the observer report the tasks of the preparation.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const indexLongTasks = longTasks.splice(0);

  const keystrokes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const query of queries) {
      for (let length = 1; length <= query.length; length += 1) {
        started = performance.now();
        search.filter(list, query.slice(0, length));
        keystrokes.push(performance.now() - started);
      }
    }
  }
  keystrokes.sort((a, b) => a - b);
  return {
    count,
    readingsMs,
    indexMs,
    indexLongTasks,
    keystrokes: keystrokes.length,
    medianMs: keystrokes[Math.floor(keystrokes.length / 2)]!,
    p95Ms: keystrokes[Math.floor(keystrokes.length * 0.95)]!,
    worstMs: keystrokes.at(-1)!,
  };
}

const parameters = new URLSearchParams(location.search);
// Read by scripts/bench-search.mjs once the page has loaded.
Object.assign(window, {
  benchFigures: bench(Number(parameters.get('count') ?? 10_000), Number(parameters.get('rounds') ?? 3)),
});
