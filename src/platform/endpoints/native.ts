import { publicHosts } from './remoteHosts';
import { withBuildSettings } from './types';

export const nativeEndpoints = withBuildSettings({
  translateBaseUrl: publicHosts.translate,
  speechBaseUrl: publicHosts.speech,
});
