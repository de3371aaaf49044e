/** The whole app receiving texts from other apps, as the Android layer hands them over. */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { locator } from '../../common/registry/serviceRegistry';
import { HostChannelAnswer } from '../../platform/hostChannel/types';
import { TranslateService } from '../../translation/translateService';
import type { FakePlatform } from '../../../test/support/fakePlatform';
import { loopbackPlatform, removeAppAfterEach, startLoopbackApp } from '../../../test/support/loopbackApp';

async function startApp(before: (platform: FakePlatform) => void = () => undefined) {
  const platform = loopbackPlatform();
  before(platform);
  await startLoopbackApp(platform);
  return platform;
}

/**
 * The list tabs prepare their states once their modules have come, at idle: each drawn with its list before
 * the test ends, their preparation is done before the registry goes.
 */
async function openListTabs(translated: string) {
  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByRole('tabpanel', { name: 'History' });
  await expect.element(history.getByText(translated, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect
    .element(page.getByRole('tabpanel', { name: 'Favorites' }).getByText('No favorites'))
    .toBeVisible();
}

const input = page.getByPlaceholder('Type here...');
const result = page.getByTestId('translate-result');
const replace = page.getByRole('button', { name: 'Replace' });

removeAppAfterEach();

describe('texts from other apps', () => {
  it('translates the text the app was started with, from the language it is written in', async () => {
    await startApp((platform) => platform.hostChannel.handOver({ text: '  Merci ', title: 'Note' }));
    await expect.element(input).toHaveValue('Merci');
    await expect.element(result).toHaveTextContent('谢谢');
    expect(locator.get(TranslateService).isReverse.value).toBe(true);
    await expect.element(replace).not.toBeInTheDocument();
    await openListTabs('Merci');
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
    await openListTabs('你好');
  });
});
