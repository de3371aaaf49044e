import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** A built app in miniature: the files the production server treats differently, some with their twins. */
export const builtFiles = {
  'index.html': '<!doctype html><title>Translator</title><div id="root"></div>',
  'assets/index-Ab12Cd34.js': 'console.log("app");',
  'assets/sqlite3-Ef56Gh78.wasm': '\0asm fixture',
  'sw.js': 'self.addEventListener("fetch", () => undefined);',
  'manifest.webmanifest': '{"name":"Translator"}',
  'pwa-192x192.png': 'png',
} as const;

const compressed: ReadonlyArray<keyof typeof builtFiles> = [
  'index.html',
  'assets/index-Ab12Cd34.js',
  'assets/sqlite3-Ef56Gh78.wasm',
];

export function createBuiltAppFixture(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'translator-dist-'));
  for (const [name, content] of Object.entries(builtFiles)) {
    const path = join(dir, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
  for (const name of compressed) {
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(builtFiles[name]));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(builtFiles[name]));
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
