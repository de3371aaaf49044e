/**
 * GET /metrics in Prometheus' text format: requests by route and status, upstream latency, refusals, and
 * what /healthz reports.
 */
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import { endpointRoutes } from './forwarding.ts';
import type { ServerHealth } from './health.ts';
import { healthPath, metricsPath } from './paths.ts';

export class ServerMetrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'translator_http_requests_total',
    help: 'Requests answered, by route and status',
    labelNames: ['route', 'status'],
    registers: [this.registry],
  });
  private readonly upstream = new Histogram({
    name: 'translator_upstream_duration_seconds',
    help: 'Time from the upstream request to the last byte of its answer, by endpoint and outcome',
    labelNames: ['endpoint', 'outcome'],
    buckets: [0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 20],
    registers: [this.registry],
  });
  private readonly limited = new Counter({
    name: 'translator_rate_limited_total',
    help: 'Requests refused by the rate limit, by endpoint',
    labelNames: ['endpoint'],
    registers: [this.registry],
  });

  constructor(health: ServerHealth) {
    collectDefaultMetrics({ register: this.registry });
    new Gauge({
      name: 'translator_up',
      help: 'Whether a part the server needs is up (Redis) or was reachable at the last request (upstreams)',
      labelNames: ['part'],
      registers: [this.registry],
      collect() {
        for (const [part, up] of health.partsUp()) this.set({ part }, up);
      },
    });
  }

  countRequest(path: string, status: number): void {
    this.requests.inc({ route: routeOf(path), status: String(status) });
  }

  observeUpstream(endpoint: string, outcome: string, seconds: number): void {
    this.upstream.observe({ endpoint, outcome }, seconds);
  }

  countLimited(endpoint: string): void {
    this.limited.inc({ endpoint });
  }
}

/** A few fixed routes, so that the paths clients make up do not become series of their own. */
function routeOf(path: string): string {
  if (endpointRoutes.includes(path)) return path;
  if (path === healthPath || path === metricsPath) return path;
  if (path.startsWith('/api/')) return '/api/*';
  return 'files';
}
