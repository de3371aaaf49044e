/** The whole app receiving texts from other apps, as the Android layer hands them over. */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Global } from '../../app/global';
import { TranslatorApp } from '../../app/translatorApp';
import { locator } from '../../common/registry/serviceRegistry';
import { setFlavorSettings } from '../../config/flavorSettings';
import { Flavor } from '../../config/flavors';
import { ConfigService } from '../../config/configService';
import { AppLocalizationDelegate } from '../../localization/appLocalizationDelegate';
import { fakeEndpoints } from '../../platform/endpoints/fake';
import { HostChannelAnswer } from '../../platform/hostChannel/types';
import { TranslateService } from '../../translation/translateService';
import { createFakePlatform, type FakePlatform } from '../../../test/support/fakePlatform';

async function startApp(before: (platform: FakePlatform) => void = () => undefined) {
  locator.reset();
  setFlavorSettings(Flavor.chinese_french);
  const platform = createFakePlatform({ endpoints: fakeEndpoints(inject('loopbackUrl')) });
  before(platform);
  await Global.init(platform);
  await AppLocalizationDelegate.load(locator.get(ConfigService).currentLanguage.value.locale);
  await render(<TranslatorApp />);
  return platform;
}

const input = page.getByPlaceholder('Type here...');
const result = page.getByTestId('translate-result');
const replace = page.getByRole('button', { name: 'Replace' });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await cleanup();
  locator.reset();
  vi.restoreAllMocks();
});

describe('texts from other apps', () => {
  it('translates the text the app was started with, from the language it is written in', async () => {
    await startApp((platform) => platform.hostChannel.handOver({ text: '  Merci ', title: 'Note' }));
    await expect.element(input).toHaveValue('Merci');
    await expect.element(result).toHaveTextContent('谢谢');
    expect(locator.get(TranslateService).isReverse.value).toBe(true);
    await expect.element(replace).not.toBeInTheDocument();
  });

  it('takes a selection handed over while it runs, and sends its translation back with "Replace"', async () => {
    const platform = await startApp();
    platform.hostChannel.answers.replace_text = () => Promise.resolve(HostChannelAnswer.replaced);
    platform.hostChannel.handOver({ text: '你好', replaceable: true });
    await expect.element(input).toHaveValue('你好');
    await expect.element(result).toHaveTextContent('Bonjour');
    expect(locator.get(TranslateService).isReverse.value).toBe(false);
    await replace.click();
    expect(platform.hostChannel.callsOf('replace_text')).toEqual([{ text: 'Bonjour' }]);
    await expect.element(replace).not.toBeInTheDocument();
  });
});
