/** The conversation's state over the translate screen's fakes, a scripted speech input and a kept list of turns. */
import { SharedPreferenceHelper } from '../../src/config/sharedPreferenceHelper';
import type { ConversationDependencies } from '../../src/pages/conversation/conversationDependencies';
import { ConversationState } from '../../src/pages/conversation/conversationState';
import { FakeKeepAwake } from '../../src/platform/keepAwake/fake';
import { CachedKeyValueStore } from '../../src/platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { FakeSpeechInput } from '../../src/platform/speechInput/fake';
import type { History } from '../../src/storage/history';
import { createHomePageFixture } from './homePageFakes';

export async function createConversationFixture(
  options: Parameters<typeof createHomePageFixture>[0] & { keptTurns?: History[] } = {},
) {
  const home = await createHomePageFixture(options);
  const speechInput = new FakeSpeechInput();
  const keepAwake = new FakeKeepAwake();
  const kept: History[] = [...(options.keptTurns ?? [])];
  const backend = new FakeKeyValueBackend();
  const preferences = new SharedPreferenceHelper(await CachedKeyValueStore.open(backend));
  const deps: ConversationDependencies = {
    ...home.deps,
    speechInput,
    keepAwake,
    preferences,
    turns: {
      add: (record) => {
        kept.push(record);
        return Promise.resolve();
      },
      list: () => Promise.resolve([...kept]),
      clear: () => {
        kept.length = 0;
        return Promise.resolve();
      },
    },
  };
  const newState = (overrides: Partial<ConversationDependencies> = {}) =>
    new ConversationState({ ...deps, ...overrides });
  return { ...home, deps, speechInput, keepAwake, kept, preferences, newState, state: newState() };
}
