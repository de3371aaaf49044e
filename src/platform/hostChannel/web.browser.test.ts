import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { silentMp3, sampleRate, samplesPerFrame } from '../../../test/loopback/silentMp3';
import { byteChunks } from '../../../test/support/byteChunks';
import { webFileStorage } from '../fileStorage/web';
import { HostChannelError, sharedByCopying } from './types';
import { createWebHostChannel } from './web';

async function storedMp3(path: string, frames: number): Promise<Uint8Array> {
  const mp3 = silentMp3(frames);
  await webFileStorage.writeFile(path, byteChunks(mp3));
  return mp3;
}

function mutedPlayer(): HTMLAudioElement {
  const player = new Audio();
  player.muted = true;
  return player;
}

// The browser lets a page play sound only once the user has interacted with it, as before any read-aloud.
beforeAll(async () => {
  const button = document.body.appendChild(document.createElement('button'));
  button.textContent = 'Start';
  await userEvent.click(button);
  button.remove();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('"play_tts" in the browser', () => {
  it('plays the stored file at the given rate with the pitch preserved', async () => {
    const mp3 = await storedMp3('/cache/host-channel/a.mp3', 50);
    const player = mutedPlayer();
    const channel = createWebHostChannel(webFileStorage, player);
    await expect(
      channel.invokeMethod('play_tts', { filePath: '/cache/host-channel/a.mp3', speed: 0.75 }),
    ).resolves.toBeNull();
    expect(player.playbackRate).toBe(0.75);
    expect(player.preservesPitch).toBe(true);
    expect(new Uint8Array(await (await fetch(player.src)).arrayBuffer())).toEqual(mp3);
    if (player.readyState < HTMLMediaElement.HAVE_METADATA)
      await new Promise((resolve) => player.addEventListener('loadedmetadata', resolve, { once: true }));
    expect(player.duration).toBeCloseTo((50 * samplesPerFrame) / sampleRate, 1);
  });

  it('plays the rendering handed with the call, whose file is not there yet', async () => {
    const mp3 = silentMp3(30);
    const player = mutedPlayer();
    const channel = createWebHostChannel(webFileStorage, player);
    expect(channel.playsFromMemory).toBe(true);
    const audio = new Blob([mp3 as Uint8Array<ArrayBuffer>]);
    await channel.invokeMethod('play_tts', { filePath: '/cache/host-channel/not-yet.mp3', speed: 1, audio });
    expect(new Uint8Array(await (await fetch(player.src)).arrayBuffer())).toEqual(mp3);
  });

  it('replaces what is playing with the next file and its rate', async () => {
    await storedMp3('/cache/host-channel/first.mp3', 40);
    const second = await storedMp3('/cache/host-channel/second.mp3', 20);
    const player = mutedPlayer();
    const channel = createWebHostChannel(webFileStorage, player);
    await channel.invokeMethod('play_tts', { filePath: '/cache/host-channel/first.mp3', speed: 0.5 });
    const firstSource = player.src;
    await channel.invokeMethod('play_tts', { filePath: '/cache/host-channel/second.mp3', speed: 1.25 });
    expect(player.playbackRate).toBe(1.25);
    expect(new Uint8Array(await (await fetch(player.src)).arrayBuffer())).toEqual(second);
    await expect(fetch(firstSource)).rejects.toThrow();
  });
});

describe('"stop_tts" in the browser', () => {
  it('stops what plays, which answers its "play_tts" then; a new file answers the one it replaced', async () => {
    await storedMp3('/cache/host-channel/long.mp3', 2000);
    const player = mutedPlayer();
    const channel = createWebHostChannel(webFileStorage, player);
    let answered = false;
    const playing = channel
      .invokeMethod('play_tts', { filePath: '/cache/host-channel/long.mp3', speed: 1 })
      .then(() => (answered = true));
    await vi.waitFor(() => expect(player.paused).toBe(false));
    expect(answered).toBe(false);
    await channel.invokeMethod('stop_tts', {});
    await playing;
    expect(player.paused).toBe(true);

    const first = channel.invokeMethod('play_tts', { filePath: '/cache/host-channel/long.mp3', speed: 1 });
    await vi.waitFor(() => expect(player.paused).toBe(false));
    const second = channel.invokeMethod('play_tts', { filePath: '/cache/host-channel/long.mp3', speed: 1 });
    await expect(first).resolves.toBeNull();
    await channel.invokeMethod('stop_tts', {});
    await expect(second).resolves.toBeNull();
  });
});

describe('"recognize_speech" in the browser', () => {
  it('fails with code "100" where the browser has no recognizer', async () => {
    vi.stubGlobal('SpeechRecognition', undefined);
    vi.stubGlobal('webkitSpeechRecognition', undefined);
    const failure = createWebHostChannel(webFileStorage).invokeMethod('recognize_speech', {
      language: 'zh-TW',
      prompt: 'Please speak',
    });
    await expect(failure).rejects.toBeInstanceOf(HostChannelError);
    await expect(failure).rejects.toMatchObject({ code: '100' });
  });

  it.each<[string, (recognizer: FakeRecognizer) => void, string | null]>([
    ['the best match', (r) => r.onresult?.({ results: [[{ transcript: '你好' }]] }), '你好'],
    ['null when nothing was heard', (r) => r.onerror?.({ error: 'no-speech', message: '' }), null],
    ['null when it ends without a result', (r) => r.onend?.(), null],
  ])('answers %s in the language asked for', async (_case, outcome, expected) => {
    const started: FakeRecognizer[] = [];
    vi.stubGlobal(
      'SpeechRecognition',
      class extends FakeRecognizer {
        override start() {
          started.push(this);
          queueMicrotask(() => outcome(this));
        }
      },
    );
    const answer = createWebHostChannel(webFileStorage).invokeMethod('recognize_speech', {
      language: 'fr',
      prompt: 'Parlez',
    });
    await expect(answer).resolves.toBe(expected);
    expect(started.map((recognizer) => recognizer.lang)).toEqual(['fr']);
  });

  it("fails with the recognizer's own error code otherwise", async () => {
    vi.stubGlobal(
      'SpeechRecognition',
      class extends FakeRecognizer {
        override start() {
          queueMicrotask(() => this.onerror?.({ error: 'not-allowed', message: 'denied' }));
        }
      },
    );
    await expect(
      createWebHostChannel(webFileStorage).invokeMethod('recognize_speech', { language: 'fr', prompt: '' }),
    ).rejects.toMatchObject({ code: 'not-allowed' });
  });
});

describe('"share_text" in the browser', () => {
  it('opens the share sheet where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigatorParts(), share });
    const answer = await createWebHostChannel(webFileStorage).invokeMethod('share_text', { text: 'Bonjour' });
    expect(share).toHaveBeenCalledWith({ text: 'Bonjour' });
    expect(answer).toBeNull();
  });

  it('copies the text to the clipboard otherwise, and answers so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigatorParts(), share: undefined, clipboard: { writeText } });
    const answer = await createWebHostChannel(webFileStorage).invokeMethod('share_text', { text: '你好' });
    expect(writeText).toHaveBeenCalledWith('你好');
    expect(answer).toBe(sharedByCopying);
  });
});

function navigatorParts() {
  return { storage: navigator.storage, languages: navigator.languages };
}

class FakeRecognizer {
  lang = '';
  interimResults = true;
  maxAlternatives = 5;
  onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
  onnomatch: (() => void) | null = null;
  onerror: ((event: { error: string; message: string }) => void) | null = null;
  onend: (() => void) | null = null;
  start(): void {}
}
