/** The translation client assembled as the network module does, pointed at a test's own server and storage. */
import type { SpeechFailure } from '../../src/translation/speechOutput';
import { SharedPreferenceHelper } from '../../src/config/sharedPreferenceHelper';
import { fakeEndpoints } from '../../src/platform/endpoints/fake';
import type { FileStorage } from '../../src/platform/fileStorage/types';
import { FakeHostChannel } from '../../src/platform/hostChannel/fake';
import type { HostChannel } from '../../src/platform/hostChannel/types';
import { directHttpTransport } from '../../src/platform/httpTransport/fake';
import type { HttpTransport } from '../../src/platform/httpTransport/types';
import { CachedKeyValueStore } from '../../src/platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { MemoryFileStorage } from '../../src/platform/fileStorage/memory';
import { createHttpClient } from '../../src/translation/httpClient';
import { NetworkClient } from '../../src/translation/networkClient';
import { TranslateApi } from '../../src/translation/translateApi';

export interface NetworkClientOptions {
  readonly files?: FileStorage;
  readonly transport?: HttpTransport;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export function networkClientFor({
  files = new MemoryFileStorage(),
  transport = directHttpTransport,
  connectTimeoutMs = 2_000,
  receiveTimeoutMs = 2_000,
}: NetworkClientOptions = {}): NetworkClient {
  return new NetworkClient(createHttpClient(transport, { connectTimeoutMs }), files, receiveTimeoutMs);
}

export async function preferencesWith(
  seed: Record<string, boolean | number | string> = {},
): Promise<SharedPreferenceHelper> {
  return new SharedPreferenceHelper(await CachedKeyValueStore.open(new FakeKeyValueBackend(seed)));
}

export interface TranslateApiParts extends NetworkClientOptions {
  readonly baseUrl: string;
  readonly files: FileStorage;
  readonly hostChannel?: HostChannel;
  readonly preferences: SharedPreferenceHelper;
  readonly reportSpeechFailure?: (reason: SpeechFailure) => void;
}

export function translateApiFor(parts: TranslateApiParts): TranslateApi {
  return new TranslateApi(networkClientFor(parts), parts.hostChannel ?? new FakeHostChannel(), {
    endpoints: fakeEndpoints(parts.baseUrl),
    files: parts.files,
    preferences: parts.preferences,
    reportSpeechFailure: parts.reportSpeechFailure ?? (() => undefined),
  });
}
