/**
 * What `/healthz` tells the load balancer: Redis as its client sees it now, and each upstream as the last
 * request to it found it. Unknown (no request yet, or no Redis in use) counts as healthy.
 */
import type { EndpointName } from './forwarding.ts';

export type PartState = 'ok' | 'down' | 'unknown';

export interface HealthReport {
  readonly healthy: boolean;
  readonly body: {
    readonly status: 'ok' | 'unhealthy';
    /** Each part in use, by name: "redis", "translate", "speech". */
    readonly checks: Readonly<Record<string, PartState>>;
  };
}

export class ServerHealth {
  private readonly parts = new Map<string, PartState>();

  constructor(usesRedis: boolean) {
    if (usesRedis) this.parts.set('redis', 'ok');
    this.parts.set('translate', 'unknown');
    this.parts.set('speech', 'unknown');
  }

  redisIs(up: boolean): void {
    this.parts.set('redis', up ? 'ok' : 'down');
  }

  upstreamWas(endpoint: EndpointName, reachable: boolean): void {
    this.parts.set(endpoint, reachable ? 'ok' : 'down');
  }

  /** Each part with 1 for up (or not known to be down), 0 for down. */
  partsUp(): ReadonlyArray<readonly [string, number]> {
    return [...this.parts].map(([part, state]) => [part, state === 'down' ? 0 : 1]);
  }

  report(): HealthReport {
    const checks = Object.fromEntries(this.parts);
    const healthy = ![...this.parts.values()].includes('down');
    return { healthy, body: { status: healthy ? 'ok' : 'unhealthy', checks } };
  }
}
