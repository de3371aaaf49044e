/**
 * Which of a list's rows are drawn plain. At the speed of a fling every frame brings rows that were not in
 * the page, and a row's words with their pinyin over them were most of what such a frame cost; nobody reads
 * a row that crosses the screen in a few frames. So a row that enters while the list moves fast is its
 * texts as plain text in the box the list gives it, and takes its words back once the list has calmed, a
 * few rows at a time. A single jump of the offset (a restored place, the end of the list) is no fling:
 * the list is fast only over two quick scrolls in a row.
 */
export class RowsInMotion<K> {
  private last: { offset: number; at: number; fast: boolean } | undefined;
  private fast = false;
  private readonly plain = new Set<K>();
  private mounted = new Set<K>();

  /** The list's offset as a scroll moved it, at `at` milliseconds. */
  scrolled(offset: number, at: number): void {
    const last = this.last;
    const elapsed = last ? at - last.at : Infinity;
    const fastNow =
      last !== undefined &&
      elapsed < recentMs &&
      Math.abs(offset - last.offset) > (fastSpeed * elapsed) / 1000;
    this.fast = fastNow && last.fast;
    this.last = { offset, at, fast: fastNow };
  }

  /** The scroll has ended. */
  settled(): void {
    this.fast = false;
    this.last = undefined;
  }

  get moving(): boolean {
    return this.fast;
  }

  /** The rows in the page now; answers those of them drawn plain. */
  rows(keys: readonly K[]): ReadonlySet<K> {
    const now = new Set(keys);
    for (const key of this.plain) if (!now.has(key)) this.plain.delete(key);
    if (this.fast) for (const key of keys) if (!this.mounted.has(key)) this.plain.add(key);
    this.mounted = now;
    return this.plain;
  }

  get anyPlain(): boolean {
    return this.plain.size > 0;
  }

  /** Draws up to `count` plain rows whole again, those of `inView` first. */
  drawWhole(inView: readonly K[], count: number): void {
    const order = [...inView.filter((key) => this.plain.has(key)), ...this.plain];
    for (const key of order.slice(0, count)) this.plain.delete(key);
  }
}

/** Scroll events further apart than this are no fling. */
const recentMs = 100;
/** Pixels per second: rows that cross a phone's screen in about a third of a second. */
const fastSpeed = 2000;
