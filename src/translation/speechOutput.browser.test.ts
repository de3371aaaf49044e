import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { PreferenceKeys, type SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { webFileStorage } from '../platform/fileStorage/web';
import { FakeHostChannel } from '../platform/hostChannel/fake';
import { webHttpTransport } from '../platform/httpTransport/web';
import { silentMp3 } from '../../test/loopback/silentMp3';
import { byteChunks } from '../../test/support/byteChunks';
import { preferencesWith, translateApiFor } from '../../test/support/translationParts';
import { speechFileName } from './speechFile';
import type { TranslateApi } from './translateApi';

let host: FakeHostChannel;
let preferences: SharedPreferenceHelper;
let requests: string[];

function apiAt(baseUrl: string): TranslateApi {
  const api = translateApiFor({
    baseUrl,
    files: webFileStorage,
    hostChannel: host,
    preferences,
    transport: webHttpTransport,
  });
  api.networkClient.addInterceptors([
    {
      onRequest: (request) => {
        requests.push(new URL(request.url).searchParams.get('q') ?? '');
        return request;
      },
      onResponse: (response) => response,
      onError: (error) => error,
    },
  ]);
  return api;
}

async function clearCache(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('cache', { recursive: true }).catch(() => undefined);
}

beforeEach(async () => {
  await clearCache();
  host = new FakeHostChannel();
  preferences = await preferencesWith();
  requests = [];
});
afterEach(clearCache);

describe('speech output on the browser store', () => {
  it('downloads a repeated text once, into the Origin Private File System', async () => {
    const api = apiAt(inject('loopbackUrl'));
    await api.playTTS('Bonjour', 'fr');
    await api.playTTS('Bonjour', 'fr');
    const path = `/cache/${speechFileName('Bonjour', 'fr')}`;
    expect(requests).toEqual(['Bonjour']);
    expect(host.callsOf('play_tts')).toEqual([
      { filePath: path, speed: 1 },
      { filePath: path, speed: 1 },
    ]);
    expect(await webFileStorage.readFile(path)).toEqual(silentMp3());
  });

  it('keeps one MP3 at a time and spares other files and subfolders', async () => {
    await webFileStorage.writeFile('/cache/notes.txt', byteChunks('keep'));
    await webFileStorage.writeFile('/cache/nested/old.mp3', byteChunks('keep'));
    const api = apiAt(inject('loopbackUrl'));
    await api.playTTS('你好', 'zh');
    await api.playTTS('你好', 'zh-TW');
    const names = (await webFileStorage.list('/cache')).map((entry) => entry.path).sort();
    expect(names).toEqual(
      ['/cache/nested', '/cache/notes.txt', `/cache/${speechFileName('你好', 'zh-TW')}`].sort(),
    );
    expect(await webFileStorage.exists('/cache/nested/old.mp3')).toBe(true);
    expect(requests).toEqual(['你好', '你好']);
  });

  it('follows the speed setting without a restart', async () => {
    const api = apiAt(inject('loopbackUrl'));
    await api.playTTS('Merci', 'fr');
    await preferences.setString(PreferenceKeys.ttsSpeed, 'speedSlow');
    await api.playTTS('Merci', 'fr');
    expect(host.callsOf('play_tts').map((call) => call.speed)).toEqual([1, 0.75]);
  });

  it('completes quietly, playing nothing, when the endpoint cannot be reached', async () => {
    const api = apiAt('http://127.0.0.1:9');
    await expect(api.playTTS('Bonjour', 'fr')).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(await webFileStorage.exists(`/cache/${speechFileName('Bonjour', 'fr')}`)).toBe(false);
  });
});
