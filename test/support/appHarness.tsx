/** The whole app in a real browser, started as main() starts it, over the fake platform. */
import type { ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import { render } from 'vitest-browser-react';
import { Global } from '../../src/app/global';
import { locator } from '../../src/common/registry/serviceRegistry';
import { TranslatorApp } from '../../src/app/translatorApp';
import { ConfigService } from '../../src/config/configService';
import { AppLocalizationDelegate } from '../../src/localization/appLocalizationDelegate';
import { FakeKeyValueBackend } from '../../src/platform/keyValueStore/fake';
import { createFakePlatform } from './fakePlatform';

const minute = 60_000;

/**
 * `installedMinutesAgo` stamps an earlier first start; stored settings come from `stored`; `around`
 * puts the app inside other elements, such as the root's error boundary, rendered with `rootOptions`.
 */
export async function startApp({
  installedMinutesAgo,
  stored = {},
  around = (app) => app,
  rootOptions,
}: {
  installedMinutesAgo?: number;
  stored?: Record<string, boolean | number | string>;
  around?: (app: ReactNode) => ReactNode;
  rootOptions?: RootOptions;
} = {}) {
  locator.reset();
  const install: Record<string, boolean | number> =
    installedMinutesAgo === undefined
      ? {}
      : { is_first_install: false, first_install_time: Date.now() - installedMinutesAgo * minute };
  const platform = createFakePlatform({
    keyValueBackend: new FakeKeyValueBackend({ ...install, ...stored }),
  });
  await Global.init(platform);
  const config = locator.get(ConfigService);
  await AppLocalizationDelegate.load(config.currentLanguage.value.locale);
  const screen = await render(around(<TranslatorApp />), { createRootOptions: rootOptions });
  return { platform, config, screen };
}
