import { LogUtils } from '../../common/log/logUtils';
import type { Analytics, CrashReporting } from './types';

/** Without a Firebase project nothing leaves the device: events and reports only reach the debug log. */
export const debugLogAnalytics = {
  logEvent(name, parameters = {}) {
    LogUtils.e(`analytics (not sent): ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  },
  setConsent(consent) {
    LogUtils.e(`analytics consent (not sent): ${JSON.stringify(consent)}`);
    return Promise.resolve();
  },
} satisfies Analytics;

export const debugLogCrashReporting = {
  record(report) {
    const heading = `${report.fatal ? 'fatal' : 'non-fatal'} ${report.source} error (not sent): ${report.message}`;
    LogUtils.e([heading, report.stack, report.details].filter(Boolean).join('\n'));
    return Promise.resolve();
  },
} satisfies CrashReporting;
