/**
 * The history and favorites pages in a real browser, started like the app: the whole registry over the
 * fake platform with real SQLite in memory, the messages of the device's language, the app's theme.
 */
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { Global } from '../../src/app/global';
import { locator } from '../../src/common/registry/serviceRegistry';
import { ConfigService } from '../../src/config/configService';
import { DialogHost } from '../../src/dialogs/dialogHost';
import { DialogStack } from '../../src/dialogs/dialogStack';
import { S } from '../../src/localization/S';
import { memorySqliteFactory } from '../../src/platform/database/fake';
import { FakeDeviceLocale } from '../../src/platform/deviceLocale/fake';
import { fakeEndpoints } from '../../src/platform/endpoints/fake';
import { HistoryPage } from '../../src/pages/history/HistoryPage';
import { HistoryDatabase } from '../../src/storage/historyDatabase';
import { createFakePlatform } from './fakePlatform';
import { sampleHistory } from './records';
import { ThemeStyle } from './themedRoot';

/** `endpointsAt` points both endpoints at a server, such as the loopback one. */
export async function startRecordPages({
  locale = 'en-US',
  persisted = true,
  endpointsAt,
}: { locale?: string; persisted?: boolean; endpointsAt?: string } = {}) {
  locator.reset();
  const platform = createFakePlatform({
    deviceLocale: new FakeDeviceLocale(locale),
    database: memorySqliteFactory({ persisted }),
    ...(endpointsAt === undefined ? {} : { endpoints: fakeEndpoints(endpointsAt) }),
  });
  await Global.init(platform);
  const config = locator.get(ConfigService);
  await S.load(config.currentLanguage.value.locale);
  return { platform, config };
}

/** Pages side by side in the app's theme, under the one dialog host. */
export function renderThemed(pages: ReactNode, { dark = false } = {}) {
  return render(
    <>
      <ThemeStyle dark={dark} />
      <DialogHost stack={new DialogStack()}>
        <div style={{ display: 'flex', height: '100vh' }}>{pages}</div>
      </DialogHost>
    </>,
  );
}

/** The history page over these records, the first one newest. */
export async function historyWith(
  records: Parameters<typeof sampleHistory>[0][],
  options?: Parameters<typeof startRecordPages>[0],
) {
  const started = await startRecordPages(options);
  const store = locator.get(HistoryDatabase);
  for (const fields of [...records].reverse()) await store.insert(sampleHistory(fields));
  await renderThemed(<HistoryPage />);
  return started;
}
