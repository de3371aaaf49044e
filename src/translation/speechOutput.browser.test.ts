import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { PreferenceKeys, type SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { FileInUseError } from '../platform/fileStorage/types';
import { webFileStorage } from '../platform/fileStorage/web';
import { FakeHostChannel } from '../platform/hostChannel/fake';
import { webHttpTransport } from '../platform/httpTransport/web';
import { behaviourControlPath, type Behaviour } from '../../test/loopback/behaviours';
import { sampleRate, silentMp3 } from '../../test/loopback/silentMp3';
import { longText } from '../../test/support/longTexts';
import { byteChunks } from '../../test/support/byteChunks';
import { temporaryFilesOf } from '../../test/support/temporaryFiles';
import { preferencesWith, translateApiFor } from '../../test/support/translationParts';
import { speechFileName } from './speechFile';
import type { TranslateApi } from './translateApi';

let host: FakeHostChannel;
let preferences: SharedPreferenceHelper;
let requests: string[];
let failures: number;

function apiAt(baseUrl: string): TranslateApi {
  const api = translateApiFor({
    baseUrl,
    files: webFileStorage,
    hostChannel: host,
    preferences,
    transport: webHttpTransport,
    receiveTimeoutMs: 500,
    reportSpeechFailure: () => (failures += 1),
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

/** How the shared loopback server answers from now on when asked to read the text. */
async function behave(text: string, behaviour: Behaviour): Promise<void> {
  const control = new URL(behaviourControlPath, inject('loopbackUrl'));
  control.searchParams.set('q', text);
  await fetch(control, { method: 'POST', body: JSON.stringify(behaviour) });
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
  failures = 0;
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

  it('plays nothing and tells the user when the endpoint cannot be reached', async () => {
    const api = apiAt('http://127.0.0.1:9');
    await expect(api.playTTS('Bonjour', 'fr')).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(await webFileStorage.exists(`/cache/${speechFileName('Bonjour', 'fr')}`)).toBe(false);
    expect(failures).toBe(1);
  });

  it('keeps no file under the final name while the download runs, nor after it broke off', async () => {
    const text = 'Lecture interrompue';
    const path = `/cache/${speechFileName(text, 'fr')}`;
    const api = apiAt(inject('loopbackUrl'));
    await behave(text, { kind: 'stall' });
    const stalled = api.playTTS(text, 'fr');
    await expect.poll(async () => (await temporaryFilesOf(webFileStorage, path)).length).toBe(1);
    expect(await webFileStorage.exists(path)).toBe(false);
    await stalled;
    await behave(text, { kind: 'truncate' });
    await api.playTTS(text, 'fr');
    expect(await webFileStorage.list('/cache')).toEqual([]);
    expect(failures).toBe(2);

    await behave(text, { kind: 'answer' });
    await api.playTTS(text, 'fr');
    expect(requests).toEqual([text, text, text]);
    expect(await webFileStorage.readFile(path)).toEqual(silentMp3());
    expect(host.callsOf('play_tts')).toEqual([{ filePath: path, speed: 1 }]);
  });

  it('gives way to a later read-aloud: the download in flight ends and the later text plays', async () => {
    const api = apiAt(inject('loopbackUrl'));
    await behave('Première lecture', { kind: 'stall' });
    const first = api.playTTS('Première lecture', 'fr');
    await expect.poll(() => requests.length).toBe(1);
    const second = api.playTTS('Merci', 'fr');
    await Promise.all([first, second]);
    const path = `/cache/${speechFileName('Merci', 'fr')}`;
    expect(requests).toEqual(['Première lecture', 'Merci']);
    expect(host.callsOf('play_tts')).toEqual([{ filePath: path, speed: 1 }]);
    expect((await webFileStorage.list('/cache')).map((entry) => entry.path)).toEqual([path]);
    expect(failures).toBe(0);
  });

  it('reads aloud in two tabs at once: the second one’s clean-up leaves the first one’s open file', async () => {
    const [first, second] = [apiAt(inject('loopbackUrl')), apiAt(inject('loopbackUrl'))];
    await behave('Lecture de la première fenêtre', { kind: 'delay', ms: 600 });
    const reading = first.playTTS('Lecture de la première fenêtre', 'fr');
    const firstPath = `/cache/${speechFileName('Lecture de la première fenêtre', 'fr')}`;
    await expect.poll(async () => (await temporaryFilesOf(webFileStorage, firstPath)).length).toBe(1);
    await second.playTTS('Merci', 'fr');
    await reading;
    expect(
      host
        .callsOf('play_tts')
        .map((call) => call.filePath)
        .sort(),
    ).toEqual([firstPath, `/cache/${speechFileName('Merci', 'fr')}`].sort());
    expect(failures).toBe(0);
    expect(await webFileStorage.readFile(firstPath)).toEqual(silentMp3());
  });

  it('answers FileInUseError for a file that a writer holds open', async () => {
    const path = '/cache/held.mp3.part';
    await webFileStorage.writeFile(path, byteChunks('x'));
    const root = await navigator.storage.getDirectory();
    const handle = await (await root.getDirectoryHandle('cache')).getFileHandle('held.mp3.part');
    const writable = await handle.createWritable();
    await expect(webFileStorage.deleteFile(path)).rejects.toBeInstanceOf(FileInUseError);
    await writable.close();
    await webFileStorage.deleteFile(path);
    expect(await webFileStorage.exists(path)).toBe(false);
  });

  it('writes the parts of a long text into one file the browser can decode', async () => {
    const text = longText(450, 'zh', 7).chinese;
    const api = apiAt(inject('loopbackUrl'));
    await api.playTTS(text, 'zh');
    expect(requests.length).toBeGreaterThanOrEqual(3);
    const file = await webFileStorage.readFile(`/cache/${speechFileName(text, 'zh')}`);
    const decode = (bytes: Uint8Array) =>
      new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(new Uint8Array(bytes).buffer);
    const audio = await decode(file);
    const single = await decode(silentMp3());
    expect(audio.duration).toBeCloseTo(single.duration * requests.length, 1);
  });
});
