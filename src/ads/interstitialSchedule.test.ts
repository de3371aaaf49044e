import { describe, expect, it } from 'vitest';
import { CachedKeyValueStore } from '../platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../platform/keyValueStore/fake';
import { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { FakeClock } from '../../test/support/adFakes';
import { adShowWindowMs, InterstitialSchedule } from './interstitialSchedule';

async function schedule(seed: Record<string, number> = {}) {
  const backend = new FakeKeyValueBackend(seed);
  const clock = new FakeClock();
  const preferences = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend));
  return { backend, clock, schedule: new InterstitialSchedule(preferences, clock.now) };
}

const hits = [3, 7, 13, 21, 32, 45, 60, 80, 100, 120, 140, 160, 180, 200];

describe('InterstitialSchedule', () => {
  it('opens a window at the first translation after installation and counts it 1', async () => {
    const { backend, clock, schedule: subject } = await schedule();
    expect(subject.countTranslation()).toBe(false);
    expect(backend.stored('ad_show_time')).toBe(clock.time);
    expect(backend.stored('ad_show_counts')).toBe(1);
  });

  it('is due exactly at the fourteen counts of a window, and never after the 200th', async () => {
    const { schedule: subject } = await schedule();
    const due = Array.from({ length: 250 }, (_, index) => index + 1).filter(() => subject.countTranslation());
    expect(due).toEqual(hits);
  });

  it.each([
    ['keeps counting at the last moment of the window', adShowWindowMs, 6, 0],
    ['restarts at 1 once the window has run out', adShowWindowMs + 1, 1, adShowWindowMs + 1],
  ])('%s', async (_, elapsed, count, windowStart) => {
    const start = 1_600_000_000_000;
    const { backend, clock, schedule: subject } = await schedule({ ad_show_time: start, ad_show_counts: 5 });
    clock.time = start + elapsed;
    subject.countTranslation();
    expect(backend.stored('ad_show_counts')).toBe(count);
    expect(backend.stored('ad_show_time')).toBe(start + windowStart);
  });

  it('counts on in a window that a later start finds stored', async () => {
    const first = await schedule();
    first.schedule.countTranslation();
    first.schedule.countTranslation();
    const again = await schedule({
      ad_show_time: first.backend.stored('ad_show_time') as number,
      ad_show_counts: first.backend.stored('ad_show_counts') as number,
    });
    again.clock.time = first.clock.time + 60_000;
    expect(again.schedule.countTranslation()).toBe(true);
  });

  it.each([
    ['a fractional count', 2.5],
    ['a count past the safe integers', 2 ** 60],
  ])('takes %s in an open window for none: this translation counts 1', async (_case, damaged) => {
    const start = new FakeClock().time - 60_000;
    const { backend, schedule: subject } = await schedule({ ad_show_time: start, ad_show_counts: damaged });
    expect(subject.countTranslation()).toBe(false);
    await Promise.resolve();
    expect([backend.stored('ad_show_counts'), backend.stored('ad_show_time')]).toEqual([1, start]);
  });
});
