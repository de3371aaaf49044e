/**
 * The text recognizer's files (its worker, the WebAssembly core, the trained data of each language) are the
 * app's own: copied from their npm packages into the build under a folder named after each package's
 * version, so a new version is a new address and a kept old file is never taken for it. The dev server
 * and the browser tests serve the same addresses straight from `node_modules`.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import type { PhotoTextFiles, RecognizerFile } from '../src/photoText/recognizerFileList.ts';

const require = createRequire(import.meta.url);

/** The folder of the build where the files go; the service worker leaves it out of its precache. */
export const photoTextFolder = 'photo-text';

function packageFolder(name: string): { folder: string; version: string } {
  const manifest = require.resolve(`${name}/package.json`);
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  return { folder: dirname(manifest), version };
}

interface SourcedFile extends RecognizerFile {
  readonly source: string;
}

function file(source: string, path: string): SourcedFile {
  return { path, bytes: statSync(source).size, source };
}

const languageCodes = ['chi_sim', 'chi_tra', 'fra'] as const;

/**
 * LSTM-only data (`4.0.0_best_int`): a tenth of the size of the legacy engine's, and all the LSTM core reads.
 * The recognizer takes every language from one folder, named after the data packages' versions.
 */
function languageFiles(): Record<(typeof languageCodes)[number], SourcedFile> {
  const packages = languageCodes.map((code) => ({ code, ...packageFolder(`@tesseract.js-data/${code}`) }));
  const versions = [...new Set(packages.map((found) => found.version))].join('-');
  const entries = packages.map(({ code, folder }) => {
    const name = `${code}.traineddata.gz`;
    return [code, file(join(folder, '4.0.0_best_int', name), `/${photoTextFolder}/data-${versions}/${name}`)];
  });
  return Object.fromEntries(entries) as Record<(typeof languageCodes)[number], SourcedFile>;
}

export interface PhotoTextBuildFiles {
  /** The list the app reads as `import.meta.env.PHOTO_TEXT_FILES`. */
  readonly files: PhotoTextFiles;
  readonly sources: readonly SourcedFile[];
}

export function collectPhotoTextFiles(): PhotoTextBuildFiles {
  const library = packageFolder('tesseract.js');
  const core = packageFolder('tesseract.js-core');
  // The core finds its WebAssembly beside the worker's own address, so both share one folder.
  const engineFolder = `/${photoTextFolder}/engine-${library.version}-${core.version}`;
  const worker = file(join(library.folder, 'dist', 'worker.min.js'), `${engineFolder}/worker.min.js`);
  const coreFiles = (variant: string) =>
    [`${variant}.js`, `${variant}.wasm`].map((name) =>
      file(join(core.folder, name), `${engineFolder}/${name}`),
    );
  const simd = coreFiles('tesseract-core-simd-lstm');
  const plain = coreFiles('tesseract-core-lstm');
  const languages = languageFiles();
  const strip = ({ path, bytes }: SourcedFile): RecognizerFile => ({ path, bytes });
  return {
    files: {
      worker: strip(worker),
      simdCore: simd.map(strip),
      plainCore: plain.map(strip),
      languages: {
        chi_sim: strip(languages.chi_sim),
        chi_tra: strip(languages.chi_tra),
        fra: strip(languages.fra),
      },
    },
    sources: [worker, ...simd, ...plain, ...Object.values(languages)],
  };
}

const contentTypes: Record<string, string> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.gz': 'application/octet-stream',
};

function contentTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.'));
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** The files themselves: served by the dev server, copied into the build. */
export function photoTextFilesPlugin({ sources }: PhotoTextBuildFiles): Plugin {
  const byPath = new Map(sources.map((source) => [source.path, source]));
  return {
    name: 'photo-text-files',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const found = byPath.get((request.url ?? '').split('?')[0] ?? '');
        if (!found) return next();
        response.setHeader('Content-Type', contentTypeOf(found.path));
        response.setHeader('Content-Length', String(found.bytes));
        createReadStream(found.source).pipe(response);
      });
    },
    generateBundle() {
      for (const source of sources)
        this.emitFile({ type: 'asset', fileName: source.path.slice(1), source: readFileSync(source.source) });
    },
  };
}
