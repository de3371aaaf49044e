/**
 * The conversation in the whole app, its translations and speech answered by the loopback endpoint server
 * and its recognizer scripted with the Web Speech API's own events, through the browser's speech input.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Global } from '../../app/global';
import { TranslatorApp } from '../../app/translatorApp';
import { locator } from '../../common/registry/serviceRegistry';
import { ConfigService } from '../../config/configService';
import { setFlavorSettings } from '../../config/flavorSettings';
import { Flavor } from '../../config/flavors';
import { AppLocalizationDelegate } from '../../localization/appLocalizationDelegate';
import { memorySqliteFactory } from '../../platform/database/fake';
import { fakeEndpoints } from '../../platform/endpoints/fake';
import type { SqliteFactory } from '../../platform/database/types';
import { webSpeechInput } from '../../platform/speechInput/web';
import { speechFileName } from '../../translation/speechFile';
import { createFakePlatform } from '../../../test/support/fakePlatform';
import {
  installScriptedRecognizer,
  scriptedRecognizer,
  type RecognizerStep,
} from '../../../test/support/scriptedRecognizer';

/**
 * The order matters: the registry is emptied because the previous test leaves its services there,
 * the flavor is set before `Global.init` reads the platform, and the texts are loaded for the
 * configured language before the first render. Passing the same `database` to two starts imitates
 * a reload, while the default gives each test an empty one.
 */
async function startApp({ database = memorySqliteFactory() }: { database?: SqliteFactory } = {}) {
  locator.reset();
  setFlavorSettings(Flavor.chinese_french);
  const platform = createFakePlatform({
    endpoints: fakeEndpoints(inject('loopbackUrl')),
    speechInput: webSpeechInput,
    database,
  });
  await Global.init(platform);
  await AppLocalizationDelegate.load(locator.get(ConfigService).currentLanguage.value.locale);
  await render(<TranslatorApp />);
  return platform;
}

/**
 * Locators are resolved when they are used, not here, so these constants serve every test and
 * every new render. The names are the English accessible labels.
 */
const conversation = page.getByRole('dialog', { name: 'Conversation' });
const chineseSide = conversation.getByRole('region', { name: 'Chinese' });
const frenchSide = conversation.getByRole('region', { name: 'French' });

async function openConversation(): Promise<void> {
  await page.getByRole('button', { name: 'Conversation' }).click();
  await expect.element(conversation).toBeVisible();
}

/**
 * Each argument is one listening session with its own steps, queued in order. Sessions have to be
 * queued before the tap that opens the microphone.
 */
function script(...sessions: RecognizerStep[][]): void {
  scriptedRecognizer().sessions.push(...sessions);
}

/** The speech files the app asked the host to play, as the names of a text in a language. */
function played(platform: Awaited<ReturnType<typeof startApp>>): string[] {
  // Only the last path segment is compared, so the folder the app stores speech in does not
  // matter. The fallback is there for the type: `split` gives at least one segment.
  return platform.hostChannel.callsOf('play_tts').map((call) => call.filePath.split('/').pop() ?? '');
}

beforeEach(async () => {
  // The size is set again for each test because the face-to-face tests change it.
  await page.viewport(390, 844);
  installScriptedRecognizer();
  // Each translation step writes to the debug log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The registry stays until the next start: a tab's preparation begun at an idle moment may still arrive.
  await cleanup();
  vi.restoreAllMocks();
  // Restoring the mocks does not touch these window properties, so they are removed by hand.
  // `Reflect.deleteProperty` also accepts a name that is already gone, as after the test without a
  // recognizer.
  for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) Reflect.deleteProperty(window, name);
});

describe('a turn spoken', () => {
  it('in Chinese is answered on the French side and read in French', async () => {
    const platform = await startApp();
    await openConversation();
    script([{ final: '你好' }]);
    await chineseSide.getByRole('button', { name: 'Speak: Chinese' }).click();
    // A turn appears on both sides, so the French text is expected on each of them. The exact
    // match keeps a longer text that merely contains the word from passing.
    await expect.element(frenchSide.getByText('Bonjour', { exact: true })).toBeVisible();
    await expect.element(chineseSide.getByText('Bonjour', { exact: true })).toBeVisible();
    expect(scriptedRecognizer().languages).toEqual(['zh-CN']);
    // The playing follows the translation on screen by some steps, hence the wait. Comparing the
    // whole list also shows that the Chinese source was not read aloud.
    await vi.waitFor(() => expect(played(platform)).toEqual([speechFileName('Bonjour', 'fr')]));
  });

  it('in French is answered on the Chinese side and read in Chinese', async () => {
    const platform = await startApp();
    await openConversation();
    script([{ final: 'Merci' }]);
    await frenchSide.getByRole('button', { name: 'Speak: French' }).click();
    // `first()` keeps the check valid when the text matches more than one element on this side,
    // where a plain locator would fail for being ambiguous.
    await expect.element(chineseSide.getByText('谢谢').first()).toBeVisible();
    expect(scriptedRecognizer().languages).toEqual(['fr-FR']);
    await vi.waitFor(() => expect(played(platform)).toEqual([speechFileName('谢谢', 'zh')]));
  });

  it('is used as heard so far when its microphone is tapped again', async () => {
    await startApp();
    await openConversation();
    // There is no final result in this session, so it stays open and only the second tap can turn
    // the words into a turn.
    script([{ interim: 'Je vais bien.' }]);
    const microphone = frenchSide.getByRole('button', { name: 'Speak: French' });
    await microphone.click();
    await expect.element(frenchSide.getByText('Je vais bien.')).toBeVisible();
    // Waiting for the pressed state makes sure that the next click meets a microphone that is
    // listening.
    await expect.element(microphone).toHaveAttribute('aria-pressed', 'true');
    await microphone.click();
    await expect.element(chineseSide.getByText('我很好。').first()).toBeVisible();
  });
});

describe('hands-free', () => {
  it('alternates the sides until nobody speaks, and says so', async () => {
    await startApp();
    await openConversation();
    await conversation.getByRole('button', { name: 'Hands-free' }).click();
    // Two sessions are scripted but three are opened: Chinese, then French, then Chinese again.
    // The third finds nothing in the queue, hears nothing, and that silence pauses the
    // alternation.
    script([{ final: '你好吗？' }], [{ final: 'Je vais bien.' }]);
    await chineseSide.getByRole('button', { name: 'Speak: Chinese' }).click();
    await expect
      .element(chineseSide.getByText('Hands-free paused: nobody spoke. Tap a microphone to go on.'))
      .toBeVisible();
    expect(scriptedRecognizer().languages).toEqual(['zh-CN', 'fr-FR', 'zh-CN']);
    await expect.element(frenchSide.getByText('Comment allez-vous ?')).toBeVisible();
    await expect.element(chineseSide.getByText('我很好。').first()).toBeVisible();
  });
});

describe('failures', () => {
  it('says nothing was heard and makes no turn', async () => {
    await startApp();
    await openConversation();
    // No session was scripted, so this tap opens a recognizer that ends without any words.
    await frenchSide.getByRole('button', { name: 'Speak: French' }).click();
    await expect
      .element(frenchSide.getByText('Nothing was heard. Tap the microphone and speak.'))
      .toBeVisible();
    // `elements()` looks once and does not wait. It can be trusted here because the notice awaited
    // above marks the end of the attempt.
    expect(conversation.getByRole('listitem').elements()).toHaveLength(0);
  });

  it('says a refused microphone and opens the keyboard', async () => {
    await startApp();
    await openConversation();
    script([{ error: 'not-allowed' }]);
    await frenchSide.getByRole('button', { name: 'Speak: French' }).click();
    await expect
      .element(
        frenchSide.getByText('The microphone is not allowed. Allow it in the settings, or type your turn.'),
      )
      .toBeVisible();
    // The focus matters as much as the field: the person can type at once, without another tap.
    await expect.element(frenchSide.getByRole('textbox')).toHaveFocus();
  });

  it('without a recognizer opens the keyboard, whose turn goes as a spoken one', async () => {
    // This undoes the installation made before each test, and does so before the app starts, so
    // the app meets a browser without speech recognition from the beginning.
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) Reflect.deleteProperty(window, name);
    await startApp();
    await openConversation();
    await chineseSide.getByRole('button', { name: 'Speak: Chinese' }).click();
    await expect
      .element(chineseSide.getByText('Speech recognition is not available here. Type your turn instead.'))
      .toBeVisible();
    // The keys go to whatever has the focus. The text reaches the Chinese side only because the
    // failed tap opened its keyboard and focused the field; Enter then sends it.
    await userEvent.keyboard('谢谢{Enter}');
    await expect.element(frenchSide.getByText('Merci', { exact: true })).toBeVisible();
  });

  it('offline without models says so and makes no turn', async () => {
    const platform = await startApp();
    // The connection is dropped after the start, so only the turn meets it. The scripted
    // recognizer still delivers its words, which leaves the translation as the step that fails.
    platform.connectivity.kinds = ['none'];
    await openConversation();
    script([{ final: '你好' }]);
    await chineseSide.getByRole('button', { name: 'Speak: Chinese' }).click();
    await expect
      .element(chineseSide.getByText('You are offline. Connect to the internet and try again.'))
      .toBeVisible();
    expect(conversation.getByRole('listitem').elements()).toHaveLength(0);
  });
});

describe('the conversation kept', () => {
  it('comes back after a reload, its turns in the history; a new one clears the view only', async () => {
    // One database is shared by both starts below; everything else is built anew.
    const database = memorySqliteFactory();
    await startApp({ database });
    await openConversation();
    script([{ final: '你好' }], [{ final: 'Merci' }]);
    await chineseSide.getByRole('button', { name: 'Speak: Chinese' }).click();
    await expect.element(frenchSide.getByText('Bonjour', { exact: true })).toBeVisible();
    await frenchSide.getByRole('button', { name: 'Speak: French' }).click();
    await expect.element(chineseSide.getByText('谢谢').first()).toBeVisible();
    // The first app is unmounted before the second start, otherwise two dialogs would answer to
    // the same locators.
    await cleanup();

    await startApp({ database });
    await openConversation();
    await expect.element(frenchSide.getByText('Bonjour', { exact: true })).toBeVisible();
    // Two turns give two items on this one side, as both turns are shown there whichever language
    // was spoken. The wait above lets the kept turns arrive before this immediate count.
    expect(frenchSide.getByRole('listitem').elements()).toHaveLength(2);
    await conversation.getByRole('button', { name: 'New conversation' }).click();
    // The prompt of an empty side shows that the view was cleared. The history checked below must
    // still hold both turns.
    await expect.element(frenchSide.getByText('Tap the microphone and speak')).toBeVisible();

    await userEvent.keyboard('{Escape}');
    await expect.element(conversation).not.toBeInTheDocument();
    await page.getByRole('tab', { name: 'History' }).click();
    // The newest record comes first: Merci was spoken second and stands in row 0, Bonjour in row
    // 1.
    const rows = page.getByRole('tabpanel', { name: 'History' }).getByRole('article');
    await expect.element(rows.first().getByText('Merci', { exact: true })).toBeVisible();
    await expect.element(rows.nth(1).getByText('Bonjour', { exact: true })).toBeVisible();
  });
});

describe('closing', () => {
  it('takes a back press first, and Escape', async () => {
    const platform = await startApp();
    await openConversation();
    // The open view holds the screen awake exactly once. The count is checked again at the end,
    // after two openings and closings, so a hold left behind by either would show.
    expect(platform.keepAwake.holders).toBe(1);
    // `true` means that the press was taken by the overlay. The count of overlays then has to fall
    // to 0, or a later press would still be caught for a view that is gone.
    expect(platform.backButton.press()).toBe(true);
    await expect.element(conversation).not.toBeInTheDocument();
    expect(platform.backButton.overlayCount).toBe(0);
    await openConversation();
    await userEvent.keyboard('{Escape}');
    await expect.element(conversation).not.toBeInTheDocument();
    expect(platform.backButton.overlayCount).toBe(0);
    expect(platform.keepAwake.holders).toBe(0);
  });
});

describe('face to face', () => {
  it.each([
    [360, 640],
    [390, 844],
  ])('turns the far side round and overlaps nothing at %i × %i', async (width, height) => {
    await page.viewport(width, height);
    await startApp();
    await openConversation();
    await conversation.getByRole('button', { name: 'Face to face' }).click();
    const far = frenchSide.element();
    // A half turn computes to this matrix, since the cosine of 180° is -1 and its sine 0. The near
    // side must have no transform at all.
    expect(getComputedStyle(far).transform).toBe('matrix(-1, 0, 0, -1, 0, 0)');
    expect(getComputedStyle(chineseSide.element()).transform).toBe('none');
    // The boxes are listed from top to bottom, which the comparison with the previous one relies
    // on. A half turn keeps a rectangle aligned with the axes, so `top` is still the upper edge on
    // screen for the far side.
    const boxes = [
      far,
      conversation.element().querySelector('.conversation-bar')!,
      chineseSide.element(),
    ].map((element) => element.getBoundingClientRect());
    for (const [index, box] of boxes.entries()) {
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(height);
      expect(box.right).toBeLessThanOrEqual(width);
      // Touching edges are allowed, overlapping ones are not. The first box has no predecessor and
      // is checked against the viewport only.
      if (index > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[index - 1]!.bottom);
    }
    // Each side's controls stand inside it, clear of its turns.
    for (const side of [far, chineseSide.element()]) {
      // Both rectangles are measured on screen after the rotation, so the same comparison holds
      // for the turned side and the upright one.
      const sideBox = side.getBoundingClientRect();
      const microphone = side.querySelector('.conversation-mic')!.getBoundingClientRect();
      expect(microphone.top).toBeGreaterThanOrEqual(sideBox.top);
      expect(microphone.bottom).toBeLessThanOrEqual(sideBox.bottom);
      // The microphone keeps its full height even at 360 × 640: a short screen must not squeeze
      // it.
      expect(microphone.height).toBe(64);
    }
  });
});
