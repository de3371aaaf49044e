import type { CrashReport } from '../platform/analytics/types';

/**
 * The latest crash reports of this run, kept on the device where a developer can read them
 * (`globalThis.translatorCrashReports` in the browser's console). Older ones make room for newer.
 */
export class CrashReportList {
  private readonly reports: CrashReport[] = [];

  constructor(private readonly capacity = 50) {}

  add(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > this.capacity) this.reports.shift();
  }

  all(): readonly CrashReport[] {
    return [...this.reports];
  }
}
