import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { echoOf } from './phrases';
import { startLoopbackServer, speechPath, translatePath, type LoopbackServer } from './loopbackServer';
import { sampleRate, samplesPerFrame, silentMp3 } from './silentMp3';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

async function translate(q: string, sl: string, tl: string): Promise<unknown> {
  const query = new URLSearchParams({ client: 'gtx', sl, tl, dt: 't', q });
  const response = await fetch(`${server.url}${translatePath}?${query}`);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return response.json();
}

describe('the loopback translation endpoint', () => {
  it.each([
    ['你好', 'zh', 'fr', [['Bonjour', null, null, null, 10]]],
    ['bonjour', 'fr', 'zh', [['你好', null, null, null, 10]]],
    [
      '谢谢。再见',
      'zh-TW',
      'fr',
      [
        ['Merci. ', null, null, null, 10],
        ['Au revoir', null, null, null, 10],
      ],
    ],
    [
      'Merci. Au revoir',
      'fr',
      'zh',
      [
        ['谢谢。', null, null, null, 10],
        ['再见', null, null, null, 10],
      ],
    ],
  ])(
    'answers %s (%s to %s) in the nested-list format, one segment per sentence',
    async (q, sl, tl, segments) => {
      await expect(translate(q, sl, tl)).resolves.toEqual([segments, null, sl]);
    },
  );

  it('echoes what its table lacks, clearly marked', async () => {
    const [segments] = (await translate('天气很好', 'zh', 'fr')) as [[[string]]];
    expect(segments[0]?.[0]).toBe(echoOf('天气很好', 'zh', 'fr'));
    expect(segments[0]?.[0]).toContain('not in table');
  });
});

describe('the loopback speech endpoint', () => {
  it('answers a silent MP3 of whole MPEG-1 Layer III frames', async () => {
    const response = await fetch(`${server.url}${speechPath}?ie=UTF-8&tl=fr&client=tw-ob&q=Bonjour`);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    const body = new Uint8Array(await response.arrayBuffer());
    expect(body).toEqual(silentMp3());
    const frames = body.length / 104;
    expect(Number.isInteger(frames)).toBe(true);
    for (let frame = 0; frame < frames; frame += 1)
      expect([...body.subarray(frame * 104, frame * 104 + 2)]).toEqual([0xff, 0xfb]);
    expect((frames * samplesPerFrame) / sampleRate).toBeGreaterThan(1);
  });
});

describe('loopback behaviours', () => {
  it('fails one path with a status while the other still answers', async () => {
    server.behave({ kind: 'status', status: 503 }, speechPath);
    expect((await fetch(`${server.url}${speechPath}?q=x`)).status).toBe(503);
    expect((await fetch(`${server.url}${translatePath}?q=x`)).status).toBe(200);
  });

  it('answers 404 off its two paths and records only endpoint requests', async () => {
    expect((await fetch(`${server.url}/elsewhere`)).status).toBe(404);
    expect(server.requests).toEqual([]);
  });

  it('lets a browser page read its answers across origins', async () => {
    const response = await fetch(`${server.url}${translatePath}?q=x`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
