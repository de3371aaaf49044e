import { describe, expect, it } from 'vitest';
import { FakeKeyValueBackend } from '../../platform/keyValueStore/fake';
import { CachedKeyValueStore } from '../../platform/keyValueStore/cachedKeyValueStore';
import { SharedPreferenceHelper } from '../../config/sharedPreferenceHelper';
import { DialogStack } from '../../dialogs/dialogStack';
import { FakeBackButton } from '../../platform/backButton/fake';
import { MainPageState } from './mainPageState';

const minute = 60_000;

async function mainPageAt(installedMinutesAgo: number, seed: Record<string, boolean | number> = {}) {
  let now = 1_700_000_000_000;
  const backend = new FakeKeyValueBackend({
    is_first_install: false,
    first_install_time: now - installedMinutesAgo * minute,
    ...seed,
  });
  const preferences = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend), () => now);
  const exits: number[] = [];
  const backButton = new FakeBackButton();
  const dialogs = new DialogStack(backButton);
  const state = new MainPageState({
    preferences,
    dialogs,
    exitApp: () => Promise.resolve(void exits.push(now)),
    rateAndroidApp: () => Promise.resolve(),
    sendEmailFeedback: () => Promise.resolve(),
  });
  state.initState();
  backButton.listen(() => state.onBackPressed());
  return {
    state,
    dialogs,
    exits,
    backButton,
    backend,
    later: (minutes: number) => (now += minutes * minute),
  };
}

describe('MainPageState', () => {
  it('builds the first tab at once and every other one from its first visit on', async () => {
    const { state } = await mainPageAt(0);
    const built = () => [0, 1, 2, 3].map((index) => state.isBuilt(index));
    expect(built()).toEqual([true, false, false, false]);
    state.selectTab(2);
    state.selectTab(0);
    expect(built()).toEqual([true, false, true, false]);
  });

  it.each([
    [29, {}, true],
    [31, {}, false],
    [31, { disable_show_rate_dialog: true }, true],
  ])('installed %d minutes ago with %o: canPop %s', async (minutes, seed, canPop) => {
    const { state } = await mainPageAt(minutes, seed);
    expect(state.canPop.value).toBe(canPop);
  });

  it('reads the 30-minute rule once: a page created early never offers the dialog in that run', async () => {
    const { state, dialogs, exits, later } = await mainPageAt(29);
    later(60);
    state.onBackPressed();
    expect(dialogs.entries.value).toHaveLength(0);
    expect(exits).toHaveLength(1);
  });

  it('offers the dialog instead of leaving, and a second back press closes it', async () => {
    const { dialogs, exits, backButton } = await mainPageAt(31);
    backButton.press();
    expect(dialogs.entries.value.map((entry) => entry.open)).toEqual([true]);
    backButton.press();
    expect(dialogs.entries.value.map((entry) => entry.open)).toEqual([false]);
    expect(exits).toHaveLength(0);
  });
});
