// What the history benchmarks share: a history of many records, stored through the app's own database worker.

/** Words of both languages, from which `variedPhrases` builds its sentences. */
const vocabulary = [
  ['我', 'je'],
  ['你', 'tu'],
  ['我们', 'nous'],
  ['明天', 'demain'],
  ['早上', 'le matin'],
  ['去', 'vais'],
  ['银行', 'à la banque'],
  ['取钱', "retirer de l'argent"],
  ['火车站', 'à la gare'],
  ['博物馆', 'au musée'],
  ['学校', "l'école"],
  ['很大', 'est très grande'],
  ['谢谢', 'merci pour'],
  ['你的帮助', 'ton aide'],
  ['见面', 'nous retrouvons'],
  ['然后', 'puis'],
  ['一起', 'ensemble'],
  ['喜欢', 'aime'],
  ['喝茶', 'boire du thé'],
  ['朋友', 'un ami'],
  ['今天', "aujourd'hui"],
  ['天气', 'le temps'],
  ['很好', 'est beau'],
  ['北京', 'Pékin'],
  ['上海', 'Shanghai'],
  ['飞机', "l'avion"],
  ['晚上', 'le soir'],
  ['吃饭', 'dîner'],
  ['医院', "l'hôpital"],
  ['医生', 'le médecin'],
  ['书', 'un livre'],
  ['买', 'acheter'],
  ['商店', 'le magasin'],
  ['老师', 'le professeur'],
  ['学生', "l'étudiant"],
  ['中文', 'le chinois'],
  ['法语', 'le français'],
  ['说', 'parle'],
  ['一点', 'un peu'],
  ['还书', 'rendre le livre'],
];

/**
 * `count` different sentence pairs of one to fourteen words, drawn from the vocabulary by a fixed sequence,
 * so that every run stores the same history and no two rows share a text (as in a real history, whose
 * readings and row heights all differ).
 */
export function variedPhrases(count) {
  // mulberry32: small, and its numbers are even in every bit.
  let seed = 20_270_104;
  const next = (below) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % below;
  };
  return Array.from({ length: count }, () => {
    const words = Array.from({ length: 1 + next(14) }, () => vocabulary[next(vocabulary.length)]);
    const end = next(3) === 0 ? ['？', ' ?'] : ['。', '.'];
    return [words.map(([zh]) => zh).join('') + end[0], words.map(([, fr]) => fr).join(' ') + end[1]];
  });
}

/**
 * A first start of the app creates the tables; once they are there, `count` records go in through its own
 * database worker and connection, as requests of its own protocol. Record i holds phrase i modulo their
 * number, numbered "i "; every seventh holds its phrase six times, so that rows of many lines come in.
 */
export async function fillHistory(page, base, count, phrases) {
  const worker = page.waitForEvent('worker');
  await page.goto(base);
  await page.getByRole('tablist').waitFor();
  const stored = await (
    await worker
  ).evaluate(
    async ({ count, phrases }) => {
      const waiting = new Map();
      const answer = self.postMessage.bind(self);
      // Answers to these requests stay here; the app's own still reach the app.
      self.postMessage = (message) => {
        const caller = waiting.get(message.id);
        if (!caller) return answer(message);
        waiting.delete(message.id);
        return message.ok ? caller.resolve(message.value) : caller.reject(new Error(message.message));
      };
      let id = 1e9;
      const call = (sql, args = []) =>
        new Promise((resolve, reject) => {
          id += 1;
          waiting.set(id, { resolve, reject });
          self.onmessage({
            data: { kind: sql.startsWith('select') ? 'all' : 'run', name: 'translator.db', sql, args, id },
          });
        });
      const columns =
        '"uuid", "sourceLanguageCode", "targetLanguageCode", "sourceContent", "targetContent", ' +
        '"weight", "isOfflineTranslate", "createdDateTime", "updatedDateTime"';
      try {
        // Start-up does not wait for the database: wait here until the app's open has created the tables.
        const tableCount = () =>
          call(`select count(*) as n from sqlite_master where name = 'history'`).then(
            ([{ n }]) => n,
            () => 0,
          );
        while ((await tableCount()) === 0) await new Promise((resolve) => setTimeout(resolve, 50));
        await call('BEGIN');
        const chunk = 500;
        const now = Date.now();
        for (let start = 0; start < count; start += chunk) {
          const rows = Math.min(chunk, count - start);
          const args = [];
          for (let i = start; i < start + rows; i += 1) {
            const [zh, fr] = phrases[i % phrases.length];
            const times = i % 7 === 0 ? 6 : 1;
            const time = now - i * 1000;
            args.push(
              crypto.randomUUID(),
              'zh',
              'fr',
              `${i} ${zh.repeat(times)}`,
              `${i} ${fr.repeat(times)}`,
            );
            args.push(0, 0, time, time);
          }
          const values = Array.from({ length: rows }, () => '(?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ');
          await call(`INSERT INTO "history" (${columns}) VALUES ${values}`, args);
        }
        await call('COMMIT');
        const [{ n }] = await call('select count(*) as n from history');
        return n;
      } finally {
        self.postMessage = answer;
      }
    },
    { count, phrases },
  );
  if (stored !== count) throw new Error(`stored ${stored} records instead of ${count}`);
}
