import { describe, expect, it } from 'vitest';
import { RowsInMotion } from './rowsInMotion';

/** Scrolls to each offset in turn, a frame (16 ms) apart, starting at `from` ms. */
function scrolledThrough(motion: RowsInMotion<string>, offsets: readonly number[], from = 1000) {
  offsets.forEach((offset, i) => motion.scrolled(offset, from + 16 * i));
}

describe('rows in a moving list', () => {
  it.each([
    { name: 'a fling', offsets: [0, 300, 600, 900], moving: true },
    { name: 'a slow drag', offsets: [0, 10, 20, 30], moving: false },
    { name: 'one jump of the offset', offsets: [0, 5000], moving: false },
    { name: 'a fling that slowed', offsets: [0, 300, 600, 610], moving: false },
  ])('$name: moving is $moving', ({ offsets, moving }) => {
    const motion = new RowsInMotion<string>();
    scrolledThrough(motion, offsets);
    expect(motion.moving).toBe(moving);
  });

  it('is no fling across scrolls far apart in time', () => {
    const motion = new RowsInMotion<string>();
    [0, 3000, 6000].forEach((offset, i) => motion.scrolled(offset, 1000 * i));
    expect(motion.moving).toBe(false);
  });

  it('draws plain only the rows that enter while it moves, and forgets those that leave', () => {
    const motion = new RowsInMotion<string>();
    expect([...motion.rows(['a', 'b'])]).toEqual([]);
    scrolledThrough(motion, [0, 300, 600]);
    expect([...motion.rows(['b', 'c', 'd'])]).toEqual(['c', 'd']);
    expect([...motion.rows(['d', 'e'])]).toEqual(['d', 'e']);
    motion.settled();
    expect(motion.moving).toBe(false);
    // A row that comes back after the list has calmed is whole.
    expect([...motion.rows(['c', 'd', 'e'])]).toEqual(['d', 'e']);
  });

  it('draws the rows in view whole first, a few at a time', () => {
    const motion = new RowsInMotion<string>();
    motion.rows([]);
    scrolledThrough(motion, [0, 300, 600]);
    motion.rows(['a', 'b', 'c', 'd']);
    motion.settled();
    motion.drawWhole(['c', 'd'], 1);
    expect([...motion.rows(['a', 'b', 'c', 'd'])]).toEqual(['a', 'b', 'd']);
    motion.drawWhole(['c', 'd'], 2);
    expect([...motion.rows(['a', 'b', 'c', 'd'])]).toEqual(['b']);
    expect(motion.anyPlain).toBe(true);
    motion.drawWhole([], 2);
    expect(motion.anyPlain).toBe(false);
  });
});
