// Reports the JavaScript index.html names: the entry script and the modules it preloads, as built (raw and
// gzip bytes). Chunks loaded by import() or as workers are not counted, among them those that `main` imports
// as it starts (the services, React's renderer, the views): `npm run bench:start` reports all the scripts
// fetched before the controls.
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
