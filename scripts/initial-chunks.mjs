// Reports the JavaScript a first load fetches: the entry script and the modules index.html preloads, as
// built (raw and gzip bytes). Chunks loaded later by import() or as workers are not counted.
// Run: node scripts/initial-chunks.mjs [dist]   (after `npx vite build`)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="([^"]+)"/g),
];
let raw = 0;
let gzip = 0;
for (const [, href] of scripts) {
  const bytes = readFileSync(join(dist, href));
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
  console.log(`${href}  ${bytes.length} B`);
}
console.log(`initial JavaScript: ${scripts.length} files, ${raw} B raw, ${gzip} B gzip`);
