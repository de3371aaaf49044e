import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  kinds: readonly ConnectionKind[] = ['wifi'];
  checks = 0;

  checkConnectivity(): Promise<readonly ConnectionKind[]> {
    this.checks += 1;
    return Promise.resolve(this.kinds);
  }
}
