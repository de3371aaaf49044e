import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, type SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import { FileInUseError } from '../platform/fileStorage/types';
import { FakeHostChannel } from '../platform/hostChannel/fake';
import { HostChannelAnswer, HostChannelError } from '../platform/hostChannel/types';
import { startLoopbackServer, speechPath, type LoopbackServer } from '../../test/loopback/loopbackServer';
import { silentMp3 } from '../../test/loopback/silentMp3';
import { byteChunks } from '../../test/support/byteChunks';
import { longText } from '../../test/support/longTexts';
import { NodeFileStorage } from '../../test/support/nodeFileStorage';
import { preferencesWith, translateApiFor } from '../../test/support/translationParts';
import { finalPathOf, temporaryPathOf } from './partialDownload';
import { browserUserAgent } from './requestHeaders';
import { speechFileName } from './speechFile';
import type { TranslateApi } from './translateApi';

let server: LoopbackServer;
let files: NodeFileStorage;
let host: FakeHostChannel;
let preferences: SharedPreferenceHelper;
let api: TranslateApi;
let cache: string;
let reasons: string[] = [];
let failures: number;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  files = await NodeFileStorage.create();
  cache = await files.cacheDirectory();
  host = new FakeHostChannel();
  preferences = await preferencesWith();
  failures = 0;
  api = translateApiFor({
    baseUrl: server.url,
    files,
    hostChannel: host,
    preferences,
    receiveTimeoutMs: 300,
    reportSpeechFailure: (reason) => {
      failures += 1;
      reasons.push(reason);
    },
  });
  reasons = [];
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
  it('tells a phone that let nothing play (a call holds the sound) apart from a failure', async () => {
    host.answers.play_tts = () => Promise.resolve(HostChannelAnswer.notPlayed);
    await api.playTTS('Bonjour', 'fr');
    expect(reasons).toEqual(['notPlayed']);
    host.answers.play_tts = () => Promise.resolve(null);
    await api.playTTS('Bonjour', 'fr');
    expect(reasons).toEqual(['notPlayed']);
  });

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

  it('completes once the player has played, and tells the user when the player refuses the file', async () => {
    let played = (): void => undefined;
    host.answers.play_tts = () => new Promise((resolve) => (played = () => resolve(null)));
    let completed = false;
    const reading = api.playTTS('Bonjour', 'fr').then(() => (completed = true));
    await vi.waitFor(() => expect(host.callsOf('play_tts')).toHaveLength(1));
    expect(completed).toBe(false);
    played();
    await reading;
    host.answers.play_tts = () => Promise.reject(new HostChannelError('101', 'not playable'));
    await api.playTTS('Bonjour', 'fr');
    expect(failures).toBe(1);
  });

  it('stops the reading under way: the download, then the player', async () => {
    const reading = api.playTTS('Bonjour', 'fr');
    await api.stopTTS();
    await reading;
    expect(host.callsOf('play_tts')).toEqual([]);
    expect(host.callsOf('stop_tts')).toEqual([{}]);
    expect(failures).toBe(0);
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
    ['stops sending part-way', { kind: 'stall' }],
  ])('plays nothing, keeps no file and tells the user when the endpoint %s', async (_case, behaviour) => {
    server.behave(behaviour);
    await expect(api.playTTS('Bonjour', 'fr')).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(await files.list(cache)).toEqual([]);
    expect(failures).toBe(1);
  });

  it('tells the user when the endpoint cannot be reached', async () => {
    const unreachable = translateApiFor({
      baseUrl: 'http://127.0.0.1:9',
      files,
      hostChannel: host,
      preferences,
      reportSpeechFailure: () => (failures += 1),
    });
    await expect(unreachable.playTTS('Bonjour', 'fr')).resolves.toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(failures).toBe(1);
  });

  it('reads a long text from parts of at most 200 characters, concatenated into one file', async () => {
    const text = longText(450, 'zh', 7).chinese;
    await api.playTTS(text, 'zh');
    const parts = server.requests.map((request) => new URLSearchParams(request.rawQuery).get('q') ?? '');
    expect(parts.length).toBeGreaterThanOrEqual(3);
    for (const part of parts) expect(part.length).toBeLessThanOrEqual(200);
    expect(parts.join('').replace(/\s+/gu, '')).toBe(text.replace(/\s+/gu, ''));
    const path = `${cache}/${speechFileName(text, 'zh')}`;
    expect(await files.readFile(path)).toEqual(silentMp3(50 * parts.length));
    expect(host.callsOf('play_tts')).toEqual([{ filePath: path, speed: 1 }]);

    await api.playTTS(text, 'zh');
    expect(server.requests).toHaveLength(parts.length);
    expect(host.callsOf('play_tts')).toHaveLength(2);
    expect(failures).toBe(0);
  });

  it('cancels the download in flight for a newer text, which plays instead', async () => {
    server.behave({ kind: 'stall' });
    const first = api.playTTS('Bonjour', 'fr');
    await expect.poll(() => server.requests.length).toBe(1);
    server.behave({ kind: 'answer' });
    await api.playTTS('Merci', 'fr');
    await first;
    expect(server.requests.map((request) => request.query.at(-1))).toEqual([
      ['q', 'Bonjour'],
      ['q', 'Merci'],
    ]);
    expect(host.callsOf('play_tts')).toEqual([
      { filePath: `${cache}/${speechFileName('Merci', 'fr')}`, speed: 1 },
    ]);
    expect((await files.list(cache)).map((entry) => entry.path)).toEqual([
      `${cache}/${speechFileName('Merci', 'fr')}`,
    ]);
    expect(failures).toBe(0);
  });

  it.each([
    ['its own', temporaryPathOf(`/${speechFileName('Bonjour', 'fr')}`)],
    ['the one shared by earlier versions', `/${speechFileName('Bonjour', 'fr')}.part`],
  ])('cleans up what an interrupted download left under %s temporary name', async (_case, name) => {
    const leftover = cache + name;
    await files.writeFile(leftover, byteChunks('half'));
    await api.playTTS('Merci', 'fr');
    expect(await files.exists(leftover)).toBe(false);
  });

  it('leaves a speech file another tab holds open, and plays its own', async () => {
    const held = temporaryPathOf(`${cache}/${speechFileName('Bonjour', 'fr')}`);
    await files.writeFile(held, byteChunks('being written elsewhere'));
    const deleteFile = files.deleteFile.bind(files);
    files.deleteFile = (path) =>
      path === held ? Promise.reject(new FileInUseError(`${path} is open elsewhere`)) : deleteFile(path);
    await api.playTTS('Merci', 'fr');
    expect(host.callsOf('play_tts')).toEqual([
      { filePath: `${cache}/${speechFileName('Merci', 'fr')}`, speed: 1 },
    ]);
    expect(failures).toBe(0);
    expect(await files.exists(held)).toBe(true);
  });

  it('sends the request of a new text before any look into the files, once it has listed the cache', async () => {
    const steps: string[] = [];
    for (const method of ['exists', 'list'] as const) {
      const look = files[method].bind(files);
      files[method] = ((path: string) => {
        steps.push(method);
        return look(path);
      }) as never;
    }
    api.networkClient.addInterceptors([
      {
        onRequest: (request) => (steps.push('request'), request),
        onResponse: (response) => response,
        onError: (error) => error,
      },
    ]);
    await api.playTTS('Bonjour', 'fr');
    steps.length = 0;
    await api.playTTS('Merci', 'fr');
    expect(steps[0]).toBe('request');
    expect(await files.exists(`${cache}/${speechFileName('Bonjour', 'fr')}`)).toBe(false);
  });

  it('fetches again a rendering that went from the files meanwhile, as another tab’s clean-up takes it', async () => {
    await api.playTTS('Bonjour', 'fr');
    const path = `${cache}/${speechFileName('Bonjour', 'fr')}`;
    await files.deleteFile(path);
    await api.playTTS('Bonjour', 'fr');
    expect(server.requests).toHaveLength(2);
    expect(host.callsOf('play_tts')).toEqual([
      { filePath: path, speed: 1 },
      { filePath: path, speed: 1 },
    ]);
    expect(failures).toBe(0);
  });

  it('hands a player that plays from memory the rendering as it came, before its file is complete', async () => {
    host.playsFromMemory = true;
    const path = `${cache}/${speechFileName('Bonjour', 'fr')}`;
    const fileThere: boolean[] = [];
    host.answers.play_tts = () => (fileThere.push(existsSync(path)), Promise.resolve(null));
    await api.playTTS('Bonjour', 'fr');
    const [first] = host.callsOf('play_tts');
    expect(new Uint8Array(await first!.audio!.arrayBuffer())).toEqual(silentMp3());
    expect(fileThere).toEqual([false]);
    expect(await files.readFile(path)).toEqual(silentMp3());

    await api.playTTS('Bonjour', 'fr');
    expect(host.callsOf('play_tts')[1]).toEqual({ filePath: path, speed: 1 });
    expect(server.requests).toHaveLength(1);
  });

  it('gives each download a temporary name of its own, known as its final file', () => {
    const path = `${cache}/${speechFileName('Bonjour', 'fr')}`;
    const [first, second] = [temporaryPathOf(path), temporaryPathOf(path)];
    expect(first).not.toBe(second);
    expect([finalPathOf(first), finalPathOf(second), finalPathOf(path)]).toEqual([path, path, undefined]);
  });
});

describe('TranslateApi.deleteAllMp3Files', () => {
  it('finishes at once for a directory that does not exist', async () => {
    await expect(api.deleteAllMp3Files(`${files.root}/missing`)).resolves.toBeUndefined();
  });
});
