import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './types';

export const nativeConnectivity = {
  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return ['none'];
    return [status.connectionType === 'unknown' ? 'other' : status.connectionType];
  },
} satisfies Connectivity;
