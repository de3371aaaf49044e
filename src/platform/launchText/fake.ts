import type { LaunchText, SharedFields } from './types';

export class FakeLaunchText implements LaunchText {
  constructor(private fields?: SharedFields) {}

  take(): SharedFields | undefined {
    const fields = this.fields;
    this.fields = undefined;
    return fields;
  }
}
