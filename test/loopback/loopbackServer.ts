/**
 * The project's own stand-in for the two remote endpoints, on loopback: "/translate_a/single" answers in the
 * public endpoint's nested-list format from a small phrase table (a dictionary request, "dj=1", in its
 * object format from a small word table), "/translate_tts" with a short silent MP3.
 * Tests (and the CLI) can make either path delay, fail, garble its body, hold the connection or drop it.
 * Like the public speech endpoint, it refuses a text of more than 200 characters; like a forwarding server,
 * it can be given a longest request target.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { behaviourControlPath, type Behaviour } from './behaviours';
import { translatePieces } from './phrases';
import { wordReply } from './words';
import { silentMp3 } from './silentMp3';

export const translatePath = '/translate_a/single';
export const speechPath = '/translate_tts';
export type EndpointPath = typeof translatePath | typeof speechPath;

export { behaviourControlPath, type Behaviour } from './behaviours';

export interface RecordedRequest {
  readonly path: string;
  /** The query string as it arrived, still encoded. */
  readonly rawQuery: string;
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: IncomingHttpHeaders;
}

export interface LoopbackServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Sets how a path (or both) answers from now on. */
  behave(behaviour: Behaviour, path?: EndpointPath): void;
  /** Sets how requests for one text answer from now on, on both paths, whatever the path's behaviour. */
  behaveFor(text: string, behaviour: Behaviour): void;
  /** Back to answering normally, with the request log cleared. */
  reset(): void;
  close(): Promise<void>;
}

const answer: Behaviour = { kind: 'answer' };

function translationReply(query: URLSearchParams): string {
  if (query.get('dj') === '1')
    return wordReply(query, (text, source, target) => translatePieces(text, source, target).join(''));
  const source = query.get('sl') ?? 'auto';
  const pieces = translatePieces(query.get('q') ?? '', source, query.get('tl') ?? '');
  return JSON.stringify([pieces.map((piece) => [piece, null, null, null, 10]), null, source]);
}

function answerNormally(path: EndpointPath, query: URLSearchParams, response: ServerResponse): void {
  if (path === translatePath) {
    response
      .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      .end(translationReply(query));
  } else {
    response.writeHead(200, { 'content-type': 'audio/mpeg' }).end(silentMp3());
  }
}

function answerMalformed(path: EndpointPath, response: ServerResponse): void {
  const [contentType, body] =
    path === translatePath
      ? ['application/json; charset=utf-8', '[[["Bonjour",']
      : ['audio/mpeg', 'not an mp3'];
  response.writeHead(200, { 'content-type': contentType }).end(body);
}

function sendHalf(response: ServerResponse): void {
  const mp3 = silentMp3();
  response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': mp3.length });
  response.write(mp3.subarray(0, mp3.length / 2));
}

function truncate(response: ServerResponse): void {
  sendHalf(response);
  // Long enough for the client to have started writing its file.
  setTimeout(() => response.socket?.destroy(), 50);
}

/** The most characters of text the public speech endpoint reads aloud in one request. */
export const speechTextLimit = 200;

export interface LoopbackOptions {
  readonly port?: number;
  readonly host?: string;
  /** Longer request targets (path and query, as sent) are answered 414, as a forwarding server would. */
  readonly maxRequestTargetBytes?: number;
}

export async function startLoopbackServer({
  port = 0,
  host = '127.0.0.1',
  maxRequestTargetBytes = Infinity,
}: LoopbackOptions = {}): Promise<LoopbackServer> {
  const behaviours = new Map<EndpointPath, Behaviour>();
  const textBehaviours = new Map<string, Behaviour>();
  const requests: RecordedRequest[] = [];

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://loopback');
    // Lets the browser tests read answers across origins.
    response.setHeader('access-control-allow-origin', '*');
    if (url.pathname === behaviourControlPath && request.method === 'POST') {
      void takeBehaviour(request, url.searchParams.get('q') ?? '', response);
      return;
    }
    if (url.pathname !== translatePath && url.pathname !== speechPath) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end(`No endpoint at ${url.pathname}`);
      return;
    }
    const path: EndpointPath = url.pathname;
    requests.push({
      path,
      rawQuery: url.search.slice(1),
      query: [...url.searchParams],
      headers: request.headers,
    });
    if ((request.url ?? '').length > maxRequestTargetBytes) {
      response.writeHead(414, { 'content-type': 'text/plain' }).end('Request-URI Too Long');
      return;
    }
    if (path === speechPath && (url.searchParams.get('q') ?? '').length > speechTextLimit) {
      response.writeHead(400, { 'content-type': 'text/plain' }).end('Text too long for speech');
      return;
    }
    const behaviour = textBehaviours.get(url.searchParams.get('q') ?? '') ?? behaviours.get(path) ?? answer;
    switch (behaviour.kind) {
      case 'answer':
        return answerNormally(path, url.searchParams, response);
      case 'delay':
        setTimeout(() => answerNormally(path, url.searchParams, response), behaviour.ms);
        return;
      case 'status':
        response
          .writeHead(behaviour.status, { 'content-type': 'text/plain' })
          .end(`Loopback answers ${behaviour.status}`);
        return;
      case 'malformed':
        return answerMalformed(path, response);
      case 'reply':
        response.writeHead(200, { 'content-type': behaviour.contentType }).end(behaviour.body);
        return;
      case 'hold':
        return;
      case 'truncate':
        return truncate(response);
      case 'stall':
        return sendHalf(response);
    }
  }

  async function takeBehaviour(request: IncomingMessage, text: string, response: ServerResponse) {
    let body = '';
    for await (const chunk of request) body += String(chunk);
    textBehaviours.set(text, JSON.parse(body) as Behaviour);
    response.writeHead(204).end();
  }

  const server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address() as AddressInfo;

  const control: LoopbackServer = {
    url: `http://${host}:${address.port}`,
    requests,
    behave(behaviour, path) {
      const paths: EndpointPath[] = path ? [path] : [translatePath, speechPath];
      for (const each of paths) behaviours.set(each, behaviour);
    },
    behaveFor(text, behaviour) {
      textBehaviours.set(text, behaviour);
    },
    reset() {
      behaviours.clear();
      textBehaviours.clear();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
  return control;
}
