import type { AnalyticsConsent, CrashReport, FirebaseSdk } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>> | undefined;
}

/** What reached analytics, in order: the consent signals and the events. */
export type AnalyticsCall = { readonly consent: AnalyticsConsent } | { readonly event: string };

export class FakeFirebase implements FirebaseSdk {
  readonly events: LoggedEvent[] = [];
  readonly analyticsCalls: AnalyticsCall[] = [];
  readonly reports: CrashReport[] = [];
  initializations = 0;
  initializeError: Error | undefined;

  initializeApp(): Promise<void> {
    this.initializations += 1;
    return this.initializeError ? Promise.reject(this.initializeError) : Promise.resolve();
  }

  readonly analytics = {
    logEvent: (name: string, parameters?: Readonly<Record<string, string>>) => {
      this.events.push({ name, parameters });
      this.analyticsCalls.push({ event: name });
      return Promise.resolve();
    },
    setConsent: (consent: AnalyticsConsent) => {
      this.analyticsCalls.push({ consent });
      return Promise.resolve();
    },
  };

  readonly crashReporting = {
    record: (report: CrashReport) => {
      this.reports.push(report);
      return Promise.resolve();
    },
  };
}
