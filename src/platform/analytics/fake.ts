import type { CrashReport, FirebaseSdk } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>> | undefined;
}

export class FakeFirebase implements FirebaseSdk {
  readonly events: LoggedEvent[] = [];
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
