/**
 * The history and favorites pages in a real browser, started like the app: the whole registry over the
 * fake platform with real SQLite in memory, the messages of the device's language, the app's theme.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { render } from 'vitest-browser-react';
import { Global } from '../../src/app/global';
import { locator } from '../../src/common/registry/serviceRegistry';
import { buildAppTheme } from '../../src/app/theme/appTheme';
import { roleVariables } from '../../src/common/theme/colorRoles';
import { ConfigService } from '../../src/config/configService';
import { defaultThemeColor } from '../../src/config/themeTables';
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
  const theme = buildAppTheme(defaultThemeColor, dark);
  return render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={{ ':root': roleVariables(theme.palette.scheme) }} />
      <DialogHost stack={new DialogStack()}>
        <Box sx={{ display: 'flex', height: '100vh' }}>{pages}</Box>
      </DialogHost>
    </ThemeProvider>,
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
