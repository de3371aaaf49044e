// What the history benchmarks share: a history of many records, stored through the app's own database worker.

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
