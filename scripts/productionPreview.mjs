// What the production-build benchmarks share: a build into a temporary folder, its preview server on a free
// port and headless Chromium, all closed and removed again after `run`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build, createServer, preview } from 'vite';

/** Runs `run({ browser, url })` against a fresh production build, `name` naming the temporary folder. */
export async function withProductionPreview(name, run) {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
    // Only after the build: a dev server started first would make it a development build of React.
    const loader = await createServer({
      server: { middlewareMode: true },
      appType: 'custom',
      logLevel: 'error',
    });
    const { chromiumArgs, chromiumPath } = await loader.ssrLoadModule('/scripts/chromium.ts');
    await loader.close();
    const server = await preview({
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
      logLevel: 'error',
    });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      await run({ browser, url: server.resolvedUrls.local[0] });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
