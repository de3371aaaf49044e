/** The client of the remote translation and speech endpoints. */
import type { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import type { EndpointAddresses } from '../platform/endpoints/types';
import type { FileStorage } from '../platform/fileStorage/types';
import type { HostChannel } from '../platform/hostChannel/types';
import type { NetworkClient } from './networkClient';
import type { NetworkResponse } from './networkResponse';
import { userAgentHeaders } from './requestHeaders';
import { SpeechOutput } from './speechOutput';
import { sendInOrder, urlBudget } from './requestParts';
import { joinTranslations, sentenceSeparatorOf, splitText } from './textSplitter';
import { readTranslation } from './translationReply';

/** Few enough not to look like a flood to the endpoint, enough to hide most of the round trips. */
const concurrentTranslationRequests = 3;

export interface TranslateApiSettings {
  readonly endpoints: EndpointAddresses;
  readonly files: FileStorage;
  readonly preferences: SharedPreferenceHelper;
}

export class TranslateApi {
  private readonly speech: SpeechOutput;

  constructor(
    readonly networkClient: NetworkClient,
    readonly hostChannel: HostChannel,
    private readonly settings: TranslateApiSettings,
  ) {
    this.speech = new SpeechOutput({
      files: settings.files,
      hostChannel,
      preferences: settings.preferences,
      download: (text, languageCode, savePath) => this.downloadTTS(text, languageCode, savePath),
    });
  }

  /**
   * The caller trims the text and chooses the codes ("zh-TW" for the traditional script). A text too long
   * for one request goes in parts; any part failing fails the whole.
   */
  async translate(text: string, sourceLanguageCode: string, targetLanguageCode: string): Promise<string> {
    const url = `${this.settings.endpoints.translateBaseUrl}/translate_a/single`;
    const query = (q: string) => ({
      client: 'gtx',
      sl: sourceLanguageCode,
      tl: targetLanguageCode,
      dt: 't',
      q,
    });
    const parts = splitText(text, urlBudget(url, query('')));
    const translations = await sendInOrder(parts, concurrentTranslationRequests, async (part) => {
      const response = await this.networkClient.get(url, query(part.text), { headers: userAgentHeaders });
      const translation = readTranslation(response.data);
      // One part without its translation would leave a hole in the joined text.
      if (parts.length > 1 && translation === '') throw new Error('No translation in the reply to a part');
      return translation;
    });
    return joinTranslations(parts, translations, sentenceSeparatorOf(targetLanguageCode));
  }

  /** Completes when the text has been played, or when it could not be (logged, never raised). */
  playTTS(text: string, languageCode: string): Promise<void> {
    return this.speech.playTTS(text, languageCode);
  }

  downloadTTS(text: string, languageCode: string, savePath: string): Promise<NetworkResponse<undefined>> {
    return this.networkClient.download(
      `${this.settings.endpoints.speechBaseUrl}/translate_tts`,
      savePath,
      { headers: userAgentHeaders },
      { ie: 'UTF-8', tl: languageCode, client: 'tw-ob', q: text },
    );
  }

  /** Deletes the ".mp3" files directly in the directory; other files and subdirectories stay. */
  deleteAllMp3Files(directory: string): Promise<void> {
    return this.speech.deleteAllMp3Files(directory);
  }
}
