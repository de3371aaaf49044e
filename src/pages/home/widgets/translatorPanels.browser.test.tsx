import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { locator } from '../../../common/registry/serviceRegistry';
import { PlatformToken } from '../../../common/registry/tokens';
import { Observable } from '../../../common/observable';
import { ConfigService } from '../../../config/configService';
import { Language } from '../../../config/language';
import { SharedPreferenceHelper } from '../../../config/sharedPreferenceHelper';
import { S } from '../../../localization/S';
import { CachedKeyValueStore } from '../../../platform/keyValueStore/cachedKeyValueStore';
import { FakeKeyValueBackend } from '../../../platform/keyValueStore/fake';
import { FocusNode } from '../../../widgets/focusNode';
import { ScrollController } from '../../../widgets/scrollController';
import { createFakePlatform, type FakePlatform } from '../../../../test/support/fakePlatform';
import { holdTypedReading, registerLearning } from '../../../../test/support/learning';
import { LearningLoader } from '../../../learning/learningLoader';
import { readPinyin } from '../../../learning/pinyin/readPinyin';
import { sharedByCopying } from '../../../platform/hostChannel/types';
import { TranslatorInput, type TranslatorInputProps } from './TranslatorInput';
import { TranslatorOutput, type TranslatorOutputProps } from './TranslatorOutput';

/** The pinyin worker's cold start passes a second on a loaded machine. */
const pinyinWait = { timeout: 5000 };

let platform: FakePlatform;
let config: ConfigService;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(async () => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformToken, platform);
  const preferences = new SharedPreferenceHelper(await CachedKeyValueStore.open(new FakeKeyValueBackend()));
  config = locator.registerSingleton(ConfigService, new ConfigService(preferences, () => Language.english));
  await registerLearning();
});

function renderInput(
  text: string,
  { container, ...overrides }: Partial<TranslatorInputProps> & { container?: HTMLElement } = {},
) {
  const controller = new Observable(text);
  const props: TranslatorInputProps = {
    languageName: 'Chinese',
    languageCode: 'zh',
    onClear: vi.fn(),
    onSpeak: vi.fn(),
    onVoiceInput: vi.fn(),
    controller,
    focusNode: new FocusNode(),
    scrollController: new ScrollController(),
    showSpeaker: true,
    showVoiceInput: true,
    ...overrides,
  };
  return { props, controller, screen: render(<TranslatorInput {...props} />, { container }) };
}

function renderOutput(overrides: Partial<TranslatorOutputProps> = {}) {
  const props: TranslatorOutputProps = {
    languageName: 'French',
    languageCode: 'fr',
    sourceLanguageCode: 'zh',
    text: '',
    isLoading: false,
    isOfflineTranslate: false,
    onSpeak: vi.fn(),
    onFavorite: vi.fn(),
    favorite: 'unmarked',
    onTapText: vi.fn(),
    scrollController: new ScrollController(),
    showSpeaker: true,
    ...overrides,
  };
  return { props, screen: render(<TranslatorOutput {...props} />) };
}

describe('TranslatorInput', () => {
  it('disables clear and copy while the box is empty, and copy while it holds only white space', async () => {
    const { controller, screen } = renderInput('');
    const view = await screen;
    await expect.element(view.getByRole('button', { name: 'Clear' })).toBeDisabled();
    await expect.element(view.getByRole('button', { name: 'Copy' })).toBeDisabled();
    controller.value = '   \n ';
    await expect.element(view.getByRole('button', { name: 'Clear' })).toBeEnabled();
    await expect.element(view.getByRole('button', { name: 'Copy' })).toBeDisabled();
    controller.value = 'Bonjour';
    await expect.element(view.getByRole('button', { name: 'Copy' })).toBeEnabled();
  });

  it('copies a Chinese text trimmed and alone; its long press copies it with its pinyin line', async () => {
    const view = await renderInput('  你好，世界 \n').screen;
    await expect.element(view.getByText('nǐ hǎo, shì jiè')).toBeVisible();
    await view.getByRole('button', { name: 'Copy' }).click();
    await vi.waitFor(() => expect(platform.toast.shown).toEqual(['Copied']));
    expect(platform.clipboard.written).toEqual(['你好，世界']);
    await view.getByRole('button', { name: 'Copy' }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Copy with pinyin' }).click();
    await vi.waitFor(() =>
      expect(platform.clipboard.written).toEqual(['你好，世界', '你好，世界\nnǐ hǎo, shì jiè']),
    );
  });

  it('shows the whole reading of a 5,000-character text, a sentence to a line', async () => {
    const text = '我们去銀行。你好吗？'.repeat(500);
    const view = await renderInput(text).screen;
    const line = view.getByTestId('pinyin');
    await expect.element(line).toBeInTheDocument();
    expect(line.element().textContent).toBe(readPinyin(text).marked);
    expect(line.element().children).toHaveLength(1000);
  });

  it('reads the pinyin as the user types, marked as pinyin, and none for another language', async () => {
    const view = await renderInput('').screen;
    await view.getByPlaceholder('Type here...').click();
    await userEvent.keyboard('银行');
    const line = view.getByText('yín háng');
    await expect.element(line).toBeVisible();
    expect(line.element().getAttribute('lang')).toBe('zh-Latn-pinyin');
    await userEvent.keyboard('行走');
    await expect.element(view.getByText('yín háng xíng zǒu')).toBeVisible();

    const french = await renderInput('你好', { languageCode: 'fr' }).screen;
    expect(french.container.querySelector('[lang="zh-Latn-pinyin"]')).toBeNull();
  });

  it('shows a reading only under the text it was read for, whatever order the readings come in', async () => {
    const { pinyin } = locator.get(LearningLoader).features.value!;
    await pinyin.readAll(['银行']);
    const { readTyped, release } = holdTypedReading(pinyin, '你好');
    const { controller, screen: rendered } = renderInput('你好');
    const screen = await rendered;
    await vi.waitFor(() => expect(readTyped).toHaveBeenCalledWith('你好'), pinyinWait);
    controller.value = '银行';
    await expect.element(screen.getByText('yín háng')).toBeVisible();
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('pinyin').element().textContent).toBe('yín háng');
  });

  it('types into the controller, breaks lines on enter and submits nothing', async () => {
    const submitted = vi.fn((event: SubmitEvent) => event.preventDefault());
    const form = document.body.appendChild(document.createElement('form'));
    form.addEventListener('submit', submitted);
    const { controller, props } = renderInput('', { container: form });
    const field = page.getByPlaceholder('Type here...');
    await field.click();
    await userEvent.keyboard('Bonjour{Enter}Merci');
    expect(controller.value).toBe('Bonjour\nMerci');
    expect(submitted).not.toHaveBeenCalled();
    expect(
      [props.onClear, props.onSpeak, props.onVoiceInput].flatMap((action) => vi.mocked(action).mock.calls),
    ).toEqual([]);
    form.remove();
  });

  it('keeps 55 pixels free at the end edge of the text', async () => {
    const { screen } = renderInput('');
    const field = (await screen).getByPlaceholder('Type here...').element();
    expect(getComputedStyle(field).paddingInlineEnd).toBe('55px');
  });

  it('calls its actions, and the label speaks even without the speaker icon', async () => {
    const { props, screen } = renderInput('x', { showSpeaker: false });
    const view = await screen;
    await view.getByRole('button', { name: 'Chinese' }).click();
    await view.getByRole('button', { name: 'Clear' }).click();
    await view.getByRole('button', { name: 'Voice input' }).click();
    expect(
      [props.onSpeak, props.onClear, props.onVoiceInput].map((action) => vi.mocked(action).mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it.each([
    [true, 'Read aloud: Chinese'],
    [false, 'Chinese'],
  ])('with the speaker shown %s, names the label %j', async (showSpeaker, name) => {
    const view = await renderInput('', { showSpeaker }).screen;
    await expect.element(view.getByRole('button', { name, exact: true })).toBeVisible();
  });

  it('offers voice input only when asked to', async () => {
    const view = await renderInput('', { showVoiceInput: false }).screen;
    expect(view.container.querySelector('[aria-label="Voice input"]')).toBeNull();
  });
});

describe('TranslatorOutput', () => {
  it('copies the result exactly as shown', async () => {
    const view = await renderOutput({ text: '  Bonjour le monde \n' }).screen;
    await view.getByRole('button', { name: 'Copy' }).click();
    await vi.waitFor(() => expect(platform.toast.shown).toEqual(['Copied']));
    expect(platform.clipboard.written).toEqual(['  Bonjour le monde \n']);
  });

  it('shows the pinyin of a Chinese result under it; Copy takes the text, its long press both', async () => {
    const view = await renderOutput({ text: '銀行', languageCode: 'zh' }).screen;
    await expect.element(view.getByText('yín háng')).toBeVisible();
    await view.getByRole('button', { name: 'Copy' }).click();
    await view.getByRole('button', { name: 'Copy' }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Copy with pinyin' }).click();
    await vi.waitFor(
      () => expect(platform.clipboard.written).toEqual(['銀行', '銀行\nyín háng']),
      pinyinWait,
    );
  });

  it('offers no long-press menu for a text without pinyin', async () => {
    const view = await renderOutput({ text: 'Bonjour' }).screen;
    await view.getByRole('button', { name: 'Copy' }).click({ button: 'right' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.getByRole('menu').elements()).toEqual([]);
  });

  it('shows no pinyin with the setting off', async () => {
    config.changeShowPinyin(false);
    const view = await renderOutput({ text: '你好', languageCode: 'zh' }).screen;
    await expect.element(view.getByText('你好')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.container.querySelector('[lang="zh-Latn-pinyin"]')).toBeNull();
  });

  it('shares the result through the host channel', async () => {
    const view = await renderOutput({ text: 'Bonjour' }).screen;
    await view.getByRole('button', { name: 'Share' }).click();
    expect(platform.hostChannel.callsOf('share_text')).toEqual([{ text: 'Bonjour' }]);
  });

  it('says so where the browser could only copy the text it was to share', async () => {
    platform.hostChannel.answers.share_text = () => Promise.resolve(sharedByCopying);
    const view = await renderOutput({ text: 'Bonjour' }).screen;
    await view.getByRole('button', { name: 'Share' }).click();
    await vi.waitFor(() =>
      expect(platform.toast.shown).toEqual(['Sharing is not available here, so the text was copied.']),
    );
  });

  it('disables share, copy and the star while there is nothing to act on, as during a translation', async () => {
    const view = await renderOutput({ isLoading: true, favorite: 'none' }).screen;
    for (const name of ['Share', 'Copy', 'Favorite'])
      await expect.element(view.getByRole('button', { name })).toBeDisabled();
    expect(view.getByRole('progressbar').element()).toBeVisible();
  });

  it.each([
    ['unmarked', false],
    ['marked', true],
  ] as const)('draws the star of an %s record filled: %s, and says so', async (favorite, filled) => {
    const view = await renderOutput({ text: 'Bonjour', favorite }).screen;
    const star = view.getByRole('button', { name: 'Favorite' });
    await expect.element(star).toHaveAttribute('aria-pressed', String(filled));
    expect(view.container.querySelector('[data-testid="star-filled"]') !== null).toBe(filled);
  });

  it('names its speaker after the result language, in the interface language', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    try {
      const view = await renderOutput({ languageName: '法语' }).screen;
      await expect.element(view.getByRole('button', { name: '朗读：法语', exact: true })).toBeVisible();
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it('reports a tap on the result and the favorite button', async () => {
    const { props, screen } = renderOutput({ text: 'Bonjour' });
    const view = await screen;
    await view.getByText('Bonjour').click();
    await view.getByRole('button', { name: 'Favorite' }).click();
    expect(props.onTapText).toHaveBeenCalledTimes(1);
    expect(props.onFavorite).toHaveBeenCalledTimes(1);
  });

  it.each<{ forced: boolean; offlineResult: boolean; text: string; badge: boolean; dot: boolean }>([
    { forced: false, offlineResult: false, text: 'Bonjour', badge: false, dot: false },
    { forced: false, offlineResult: true, text: 'Bonjour', badge: true, dot: false },
    { forced: true, offlineResult: false, text: '', badge: true, dot: true },
    { forced: true, offlineResult: true, text: 'Bonjour', badge: true, dot: true },
  ])(
    'badge with forced offline use $forced and an on-device result $offlineResult',
    async ({ forced, offlineResult, text, badge, dot }) => {
      config.changeAlwaysUseOfflineTranslate(forced);
      const view = await renderOutput({ isOfflineTranslate: offlineResult, text }).screen;
      expect(view.container.querySelector('[data-testid="offline-badge"]') !== null).toBe(badge);
      expect(view.container.querySelector('[data-testid="offline-dot"]') !== null).toBe(dot);
      if (badge) await expect.element(view.getByText('Offline Translation')).toBeVisible();
    },
  );

  it('follows the forced-offline setting while shown', async () => {
    const view = await renderOutput({ text: 'Bonjour' }).screen;
    config.changeAlwaysUseOfflineTranslate(true);
    await expect.element(view.getByTestId('offline-dot')).toBeVisible();
    config.changeAlwaysUseOfflineTranslate(false);
    await expect.element(view.getByTestId('offline-badge')).not.toBeInTheDocument();
  });
});

describe('progress and limits in the panels', () => {
  it('shows the counter near the limit, and marks the field invalid beyond it', async () => {
    const { controller, screen } = renderInput('字'.repeat(3999));
    const view = await screen;
    expect(view.container.querySelector('[data-testid="input-counter"]')).toBeNull();
    controller.value = '字'.repeat(4812);
    await expect.element(view.getByTestId('input-counter')).toHaveTextContent('4,812 / 5,000');
    const field = view.getByPlaceholder('Type here...');
    await expect.element(field).not.toHaveAttribute('aria-invalid');
    await expect.element(field).toHaveAccessibleDescription('4,812 / 5,000');
    controller.value = '字'.repeat(5001);
    await expect.element(view.getByTestId('input-counter')).toHaveTextContent('5,001 / 5,000');
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
  });

  it.each([
    ['input', () => renderInput('你好', { isSpeaking: true }).screen, 'Chinese'],
    ['output', () => renderOutput({ text: 'Bonjour', isSpeaking: true }).screen, 'French'],
  ])('shows the %s speaker pressed, with a stop mark, while it reads', async (_panel, renderPanel, label) => {
    const view = await renderPanel();
    const speaker = view.getByRole('button', { name: label });
    await expect.element(speaker).toHaveAttribute('aria-pressed', 'true');
    await expect.element(view.getByTestId('speaker-stop')).toBeVisible();
  });
});
