import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys, type SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { FakeHostChannel } from '../platform/hostChannel/fake';
import { startLoopbackServer, speechPath, type LoopbackServer } from '../../test/loopback/loopbackServer';
import { silentMp3 } from '../../test/loopback/silentMp3';
import { byteChunks } from '../../test/support/byteChunks';
import { NodeFileStorage } from '../../test/support/nodeFileStorage';
import { preferencesWith, translateApiFor } from '../../test/support/translationParts';
import { browserUserAgent } from './requestHeaders';
import { speechFileName } from './speechFile';
import type { TranslateApi } from './translateApi';

let server: LoopbackServer;
let files: NodeFileStorage;
let host: FakeHostChannel;
let preferences: SharedPreferenceHelper;
let api: TranslateApi;
let cache: string;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  files = await NodeFileStorage.create();
  cache = await files.cacheDirectory();
  host = new FakeHostChannel();
  preferences = await preferencesWith();
  api = translateApiFor({ baseUrl: server.url, files, hostChannel: host, preferences });
});
afterEach(async () => {
  server.reset();
  await files.dispose();
});

describe('speech file names', () => {
  it.each([
    ['Bonjour', 'fr'],
    ['你好', 'zh'],
    ['你好', 'zh-TW'],
  ])('name %s in %s by the MD5 of the UTF-8 of "text_code"', (text, code) => {
    const digest = createHash('md5').update(`${text}_${code}`, 'utf8').digest('hex');
    expect(speechFileName(text, code)).toBe(`${digest}.mp3`);
  });

  it('give the same text as zh and as zh-TW two files', () => {
    expect(speechFileName('你好', 'zh')).not.toBe(speechFileName('你好', 'zh-TW'));
  });
});

describe('TranslateApi.playTTS', () => {
  it('downloads once and plays the same file again without a request', async () => {
    await api.playTTS('Bonjour', 'fr');
    await api.playTTS('Bonjour', 'fr');
    const path = `${cache}/${speechFileName('Bonjour', 'fr')}`;
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.path).toBe(speechPath);
    expect(server.requests[0]?.query).toEqual([
      ['ie', 'UTF-8'],
      ['tl', 'fr'],
      ['client', 'tw-ob'],
      ['q', 'Bonjour'],
    ]);
    expect(server.requests[0]?.headers['user-agent']).toBe(browserUserAgent);
    expect(host.callsOf('play_tts')).toEqual([
      { filePath: path, speed: 1 },
      { filePath: path, speed: 1 },
    ]);
    expect(await files.readFile(path)).toEqual(silentMp3());
  });

  it('deletes the earlier MP3 before the next download and spares other files and subfolders', async () => {
    await files.writeFile(`${cache}/notes.txt`, byteChunks('keep'));
    await files.writeFile(`${cache}/upper.MP3`, byteChunks('keep'));
    await files.writeFile(`${cache}/nested/old.mp3`, byteChunks('keep'));
    await api.playTTS('Bonjour', 'fr');
    await api.playTTS('你好', 'zh');
    const names = (await files.list(cache)).map((entry) => entry.path.slice(cache.length + 1)).sort();
    expect(names).toEqual([speechFileName('你好', 'zh'), 'nested', 'notes.txt', 'upper.MP3'].sort());
    expect(await files.exists(`${cache}/nested/old.mp3`)).toBe(true);
  });

  it('reads the speed from the settings on every call', async () => {
    await api.playTTS('Merci', 'fr');
    await preferences.setString(PreferenceKeys.ttsSpeed, 'speedVerySlow');
    await api.playTTS('Merci', 'fr');
    await preferences.setString(PreferenceKeys.ttsSpeed, 'speedFast');
    await api.playTTS('Merci', 'fr');
    expect(host.callsOf('play_tts').map((call) => call.speed)).toEqual([1, 0.5, 1.25]);
  });

  it.each<[string, Parameters<LoopbackServer['behave']>[0]]>([
    ['fails with a status', { kind: 'status', status: 500 }],
    ['drops the connection part-way', { kind: 'truncate' }],
    ['answers a success without content', { kind: 'status', status: 204 }],
  ])('plays nothing, keeps no file and completes when the endpoint %s', async (_case, behaviour) => {
    server.behave(behaviour);
    await expect(api.playTTS('Bonjour', 'fr')).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(await files.exists(`${cache}/${speechFileName('Bonjour', 'fr')}`)).toBe(false);
  });

  it('completes quietly when the endpoint cannot be reached', async () => {
    const unreachable = translateApiFor({
      baseUrl: 'http://127.0.0.1:9',
      files,
      hostChannel: host,
      preferences,
    });
    await expect(unreachable.playTTS('Bonjour', 'fr')).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
  });
});

describe('TranslateApi.deleteAllMp3Files', () => {
  it('finishes at once for a directory that does not exist', async () => {
    await expect(api.deleteAllMp3Files(`${files.root}/missing`)).resolves.toBeUndefined();
  });
});
