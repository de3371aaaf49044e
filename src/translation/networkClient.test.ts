import { HTTPError } from 'ky';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConnectTimeoutError } from '../platform/httpTransport/types';
import {
  startLoopbackServer,
  speechPath,
  translatePath,
  type LoopbackServer,
} from '../../test/loopback/loopbackServer';
import { silentMp3 } from '../../test/loopback/silentMp3';
import { byteChunks } from '../../test/support/byteChunks';
import { NodeFileStorage } from '../../test/support/nodeFileStorage';
import { networkClientFor } from '../../test/support/translationParts';
import type { Interceptor } from './interceptor';
import { temporaryFilesOf } from '../../test/support/temporaryFiles';
import { ReceiveTimeoutError } from './receiveTimeout';
import { Level, LoggingInterceptor } from './loggingInterceptor';

let server: LoopbackServer;
let files: NodeFileStorage;

beforeAll(async () => {
  server = await startLoopbackServer();
  files = await NodeFileStorage.create();
});
afterAll(async () => {
  await server.close();
  await files.dispose();
});
afterEach(() => server.reset());

const client = () => networkClientFor({ files, connectTimeoutMs: 300, receiveTimeoutMs: 300 });
const translateUrl = () => server.url + translatePath;
const speechUrl = () => server.url + speechPath;
let saved = 0;
const savePath = () => `${files.root}/cache/deep/er/speech-${(saved += 1)}.mp3`;

describe('NetworkClient.get', () => {
  it('sends the query in insertion order, percent-encoded, with the given headers', async () => {
    const text = 'a&b=c d+e%f/?#你好';
    await client().get(
      translateUrl(),
      { q: text, client: 'gtx', n: 3, flag: true },
      { headers: { 'user-agent': 'UA/1' } },
    );
    const [request] = server.requests;
    expect(request?.query).toEqual([
      ['q', text],
      ['client', 'gtx'],
      ['n', '3'],
      ['flag', 'true'],
    ]);
    expect(request?.rawQuery).toMatch(/^q=[^&=#]+&client=gtx&n=3&flag=true$/);
    expect(request?.rawQuery).not.toMatch(/[ #?/你]/);
    expect(request?.headers['user-agent']).toBe('UA/1');
  });

  it.each([
    ['application/json; charset=utf-8', '[["x"]]', [['x']]],
    ['application/vnd.reply+json', '{"a":1}', { a: 1 }],
    ['text/plain', '[["x"]]', '[["x"]]'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
  ])('decodes a %s body to %j', async (contentType, body, decoded) => {
    server.behave({ kind: 'reply', contentType, body });
    const response = await client().get(translateUrl());
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual(decoded);
  });

  it.each([400, 404, 429, 500, 503])('raises status %i as an error', async (status) => {
    server.behave({ kind: 'status', status });
    const failure = client().get(translateUrl());
    await expect(failure).rejects.toBeInstanceOf(HTTPError);
    await expect(failure).rejects.toMatchObject({ response: { status } });
    expect(server.requests).toHaveLength(1);
  });

  it('fails with a timeout when the server holds the connection, and does not retry', async () => {
    server.behave({ kind: 'hold' });
    await expect(client().get(translateUrl())).rejects.toBeInstanceOf(ConnectTimeoutError);
    expect(server.requests).toHaveLength(1);
  });

  it('waits for a slow answer that starts within the timeout', async () => {
    server.behave({ kind: 'delay', ms: 100 });
    await expect(client().get(translateUrl(), { q: '谢谢', sl: 'zh', tl: 'fr' })).resolves.toMatchObject({
      statusCode: 200,
    });
  });
});

describe('NetworkClient.download', () => {
  it('writes the body into the file, creating its folders, and replaces an older file', async () => {
    const path = savePath();
    await files.writeFile(path, byteChunks(new Uint8Array(50_000).fill(7)));
    const response = await client().download(speechUrl(), path, {}, { q: 'Bonjour' });
    expect(response.statusCode).toBe(200);
    expect(await files.readFile(path)).toEqual(silentMp3());
  });

  it('writes the bodies of several requests, in order, into the one file', async () => {
    const path = savePath();
    const response = await client().downloadParts(speechUrl(), path, {}, [{ q: 'un' }, { q: 'deux' }]);
    expect(response.statusCode).toBe(200);
    expect(server.requests.map((request) => request.query)).toEqual([[['q', 'un']], [['q', 'deux']]]);
    expect(await files.readFile(path)).toEqual(new Uint8Array([...silentMp3(), ...silentMp3()]));
  });

  it('hands the whole body on, when asked to, as the file keeps it', async () => {
    const path = savePath();
    const bodies: Blob[] = [];
    await client().downloadParts(speechUrl(), path, { onBody: (body) => bodies.push(body) }, [
      { q: 'un' },
      { q: 'deux' },
    ]);
    expect(bodies).toHaveLength(1);
    expect(new Uint8Array(await bodies[0]!.arrayBuffer())).toEqual(await files.readFile(path));
  });

  it.each<[string, Parameters<LoopbackServer['behave']>[0]]>([
    ['a 404', { kind: 'status', status: 404 }],
    ['a success other than 200', { kind: 'status', status: 204 }],
    ['a dropped connection part-way', { kind: 'truncate' }],
  ])('hands no body on after %s', async (_case, behaviour) => {
    server.behave(behaviour);
    const bodies: Blob[] = [];
    await client()
      .downloadParts(speechUrl(), savePath(), { onBody: (body) => bodies.push(body) }, [{ q: 'un' }])
      .catch(() => undefined);
    expect(bodies).toEqual([]);
  });

  it.each<[string, Parameters<LoopbackServer['behave']>[0], unknown]>([
    ['a 404', { kind: 'status', status: 404 }, HTTPError],
    ['a dropped connection part-way', { kind: 'truncate' }, Error],
    ['a held connection', { kind: 'hold' }, ConnectTimeoutError],
    ['a body that stops arriving', { kind: 'stall' }, ReceiveTimeoutError],
  ])('leaves neither the file nor its temporary name after %s', async (_case, behaviour, errorType) => {
    const path = savePath();
    server.behave(behaviour);
    await expect(client().download(speechUrl(), path)).rejects.toBeInstanceOf(errorType);
    expect(await files.exists(path)).toBe(false);
    expect(await temporaryFilesOf(files, path)).toEqual([]);
  });

  it('answers a success other than 200 without keeping its body, and keeps an older file', async () => {
    const path = savePath();
    await files.writeFile(path, byteChunks(new Uint8Array([1, 2, 3])));
    server.behave({ kind: 'status', status: 204 });
    const response = await client().download(speechUrl(), path);
    expect(response.statusCode).toBe(204);
    expect(await files.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await temporaryFilesOf(files, path)).toEqual([]);
  });

  it('stops on abort, body included, and leaves nothing behind', async () => {
    const path = savePath();
    server.behave({ kind: 'stall' });
    const controller = new AbortController();
    const download = client().download(speechUrl(), path, { signal: controller.signal });
    await expect.poll(async () => (await temporaryFilesOf(files, path)).length).toBe(1);
    controller.abort(new Error('superseded'));
    await expect(download).rejects.toThrow('superseded');
    expect(await files.exists(path)).toBe(false);
    expect(await temporaryFilesOf(files, path)).toEqual([]);
  });
});

describe('interceptor chain', () => {
  function recorder(name: string, log: string[], change?: (request: Request) => Request): Interceptor {
    return {
      onRequest: (request) => {
        log.push(`${name} request ${new URL(request.url).searchParams.get('q')}`);
        return change ? change(request) : request;
      },
      onResponse: (response) => {
        log.push(`${name} response ${response.status}`);
        return response;
      },
      onError: (error) => {
        log.push(`${name} error`);
        return error;
      },
    };
  }

  it('runs the interceptors in the order added, each seeing what the one before handed on', async () => {
    const log: string[] = [];
    const changed = (request: Request) => new Request(request.url.replace('q=one', 'q=two'), request);
    const networkClient = client().addInterceptors([recorder('first', log, changed)]);
    networkClient.addInterceptors([recorder('second', log)]);
    await networkClient.get(translateUrl(), { q: 'one' });
    expect(log).toEqual([
      'first request one',
      'second request two',
      'first response 200',
      'second response 200',
    ]);
    expect(server.requests[0]?.query).toContainEqual(['q', 'two']);
  });

  it('hands failures of every kind through onError', async () => {
    const log: string[] = [];
    const networkClient = client().addInterceptors([recorder('only', log)]);
    server.behave({ kind: 'status', status: 500 });
    await expect(networkClient.get(translateUrl())).rejects.toBeInstanceOf(HTTPError);
    server.behave({ kind: 'hold' });
    await expect(networkClient.get(translateUrl())).rejects.toBeInstanceOf(ConnectTimeoutError);
    expect(log.filter((line) => line === 'only error')).toHaveLength(2);
  });

  it('logging at level none writes nothing and passes request, response and error unchanged', async () => {
    const lines: string[] = [];
    const logging = new LoggingInterceptor({ level: Level.none, logPrint: (line) => lines.push(line) });
    const request = new Request(translateUrl());
    const response = new Response('body');
    const error = new Error('failed');
    expect(logging.onRequest(request)).toBe(request);
    expect(await logging.onResponse(response)).toBe(response);
    expect(logging.onError(error)).toBe(error);
    const networkClient = client().addInterceptors([logging]);
    await networkClient.get(translateUrl(), { q: 'x' }, { headers: { 'user-agent': 'UA/2' } });
    expect(server.requests[0]?.headers['user-agent']).toBe('UA/2');
    expect(lines).toEqual([]);
  });

  it('logging at level body pretty-prints a JSON body and leaves it for the caller', async () => {
    const lines: string[] = [];
    const networkClient = client().addInterceptors([
      new LoggingInterceptor({ level: Level.body, logPrint: (line) => lines.push(line) }),
    ]);
    server.behave({ kind: 'reply', contentType: 'application/json', body: '{"a":[1]}' });
    const response = await networkClient.get(translateUrl());
    expect(response.data).toEqual({ a: [1] });
    expect(lines[0]).toMatch(/^--> GET http/);
    expect(lines).toContain(JSON.stringify({ a: [1] }, null, 2));
  });
});
