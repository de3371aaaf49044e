import { defineConfig } from 'vite';

/**
 * The production server is TypeScript that shares its constants with the app; bundled into one plain
 * module (the npm packages stay imports), it runs on Node without a TypeScript loader.
 */
export default defineConfig({
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: 'main.js' } },
  },
  logLevel: 'warn',
});
