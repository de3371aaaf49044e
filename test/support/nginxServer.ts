import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './freePort';

export interface NginxServer {
  readonly httpsPort: number;
  readonly httpPort: number;
  /** The certificate it presents, for the client to trust. */
  readonly certificate: Buffer;
  readonly serverName: string;
  stop(): Promise<void>;
}

const nginxBinary = () =>
  process.env['NGINX_PATH'] ??
  ['/usr/sbin/nginx', '/usr/bin/nginx'].find((path) => existsSync(path)) ??
  'nginx';

/**
 * Debian's nginx running the repository's site file with a self-signed certificate for its host name, on
 * free loopback ports, in front of the given server port; only those lines of the file change.
 */
export async function startNginx(siteFile: string, upstreamPort: number): Promise<NginxServer> {
  const dir = mkdtempSync(join(tmpdir(), 'translator-nginx-'));
  const serverName = /server_name ([^;]+);/.exec(readFileSync(siteFile, 'utf8'))![1]!;
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=${serverName}`],
      ...[
        '-addext',
        `subjectAltName=DNS:${serverName}`,
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
    ],
    { stdio: 'ignore' },
  );
  const [httpsPort, httpPort] = [await freePort(), await freePort()];
  const site = readFileSync(siteFile, 'utf8')
    .replace(/server 127\.0\.0\.1:8080;/, `server 127.0.0.1:${upstreamPort};`)
    .replace(/^\s*listen \[::\]:\d+[^;]*;\n/gm, '')
    .replace(/^(\s*)listen 443 /m, `$1listen 127.0.0.1:${httpsPort} `)
    .replace(/^(\s*)default 443;/m, `$1default ${httpsPort};`)
    .replace(/^(\s*)listen 80;/m, `$1listen 127.0.0.1:${httpPort};`)
    .replace(/ssl_certificate \S+;/, `ssl_certificate ${join(dir, 'cert.pem')};`)
    .replace(/ssl_certificate_key \S+;/, `ssl_certificate_key ${join(dir, 'key.pem')};`);
  writeFileSync(join(dir, 'site.conf'), site);
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${join(dir, kind)};`)
    .join(' ');
  writeFileSync(
    join(dir, 'nginx.conf'),
    `daemon off; pid ${join(dir, 'nginx.pid')}; error_log ${join(dir, 'error.log')};\n` +
      `events { worker_connections 256; }\n` +
      `http { access_log off; ${temp} include ${join(dir, 'site.conf')}; }\n`,
  );
  const child = spawn(
    nginxBinary(),
    ['-e', join(dir, 'error.log'), '-p', dir, '-c', join(dir, 'nginx.conf')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await waitForPort(httpsPort, exited, () => `${stderr} ${readLog(dir)}`);
  } catch (error) {
    child.kill('SIGQUIT');
    throw error;
  }
  return {
    httpsPort,
    httpPort,
    serverName,
    certificate: readFileSync(join(dir, 'cert.pem')),
    stop: async () => {
      child.kill('SIGQUIT');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function readLog(dir: string): string {
  const log = join(dir, 'error.log');
  return existsSync(log) ? readFileSync(log, 'utf8') : '';
}

async function waitForPort(port: number, exited: Promise<void>, why: () => string): Promise<void> {
  let ended = false;
  void exited.then(() => (ended = true));
  const { connect } = await import('node:net');
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (ended) throw new Error(why());
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`nginx does not listen on ${port}: ${why()}`);
}
