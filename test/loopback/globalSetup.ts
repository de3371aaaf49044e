/** Browser tests reach the loopback endpoint server, which runs on the Node side, at `inject('loopbackUrl')`. */
import type { TestProject } from 'vitest/node';
import { startLoopbackServer } from './loopbackServer';

declare module 'vitest' {
  export interface ProvidedContext {
    loopbackUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startLoopbackServer();
  project.provide('loopbackUrl', server.url);
  return () => server.close();
}
