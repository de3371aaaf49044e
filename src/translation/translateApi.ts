/** The client of the remote translation and speech endpoints. */
import type { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import type { EndpointAddresses } from '../platform/endpoints/types';
import type { FileStorage } from '../platform/fileStorage/types';
import type { HostChannel } from '../platform/hostChannel/types';
import type { NetworkClient } from './networkClient';
import type { NetworkResponse } from './networkResponse';
import { publicHosts } from '../platform/endpoints/remoteHosts';
import { asForwardingFailure } from './forwardingFailure';
import { userAgentHeaders } from './requestHeaders';
import { SpeechOutput, type SpeechFailure } from './speechOutput';
import { sendInOrder, urlBudget } from './requestParts';
import { joinTranslations, sentenceSeparatorOf, splitText } from './textSplitter';
import { readTranslation } from './translationReply';

/**
 * The most UTF-16 code units of text the speech endpoint reads aloud in one request; it refuses longer
 * texts. Even in Chinese such a part stays far within the request budget (9 bytes a character).
 */
export const MAX_SPEECH_TEXT_LENGTH = 200;

/** Few enough not to look like a flood to the endpoint, enough to hide most of the round trips. */
const concurrentTranslationRequests = 3;

export interface TranslateApiSettings {
  readonly endpoints: EndpointAddresses;
  readonly files: FileStorage;
  readonly preferences: SharedPreferenceHelper;
  /** Tells the user that a text could not be read aloud. */
  readonly reportSpeechFailure: (reason: SpeechFailure) => void;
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
      download: (text, languageCode, savePath, signal, onBody) =>
        this.downloadTTS(text, languageCode, savePath, signal, onBody),
      reportFailure: settings.reportSpeechFailure,
    });
  }

  /**
   * The caller trims the text and chooses the codes ("zh-TW" for the traditional script). A text too long
   * for one request goes in parts; any part failing fails the whole.
   */
  async translate(text: string, sourceLanguageCode: string, targetLanguageCode: string): Promise<string> {
    // A reading aloud often follows, and then needs to know what the cache holds at once.
    this.speech.prepare();
    const url = `${this.settings.endpoints.translateBaseUrl}/translate_a/single`;
    const query = (q: string) => ({
      client: 'gtx',
      sl: sourceLanguageCode,
      tl: targetLanguageCode,
      dt: 't',
      q,
    });
    const parts = splitText(text, urlBudget(url, query('')));
    const forwarded = !url.startsWith(publicHosts.translate);
    const translations = await sendInOrder(parts, concurrentTranslationRequests, async (part) => {
      const response = await this.networkClient
        .get(url, query(part.text), { headers: userAgentHeaders })
        .catch((error: unknown) => {
          throw asForwardingFailure(error, forwarded);
        });
      const translation = readTranslation(response.data);
      // One part without its translation would leave a hole in the joined text.
      if (parts.length > 1 && translation === '') throw new Error('No translation in the reply to a part');
      return translation;
    });
    return joinTranslations(parts, translations, sentenceSeparatorOf(targetLanguageCode));
  }

  /**
   * Completes when the text is playing, when it could not be had (logged and reported, never raised), or
   * when a later call took over.
   */
  playTTS(text: string, languageCode: string): Promise<void> {
    return this.speech.playTTS(text, languageCode);
  }

  /** A reading aloud will follow soon: what the speech cache holds is looked at meanwhile. */
  prepareSpeech(): void {
    this.speech.prepare();
  }

  /** Stops the reading under way; never fails. */
  stopTTS(): Promise<void> {
    return this.speech.stop();
  }

  /** A text longer than the endpoint reads at once is fetched in parts, concatenated into the one file. */
  downloadTTS(
    text: string,
    languageCode: string,
    savePath: string,
    signal?: AbortSignal,
    onBody?: (body: Blob) => void,
  ): Promise<NetworkResponse<undefined>> {
    const parts = splitText(text, { cost: (piece) => piece.length, limit: MAX_SPEECH_TEXT_LENGTH });
    return this.networkClient.downloadParts(
      `${this.settings.endpoints.speechBaseUrl}/translate_tts`,
      savePath,
      { headers: userAgentHeaders, signal, onBody },
      parts.map((part) => ({ ie: 'UTF-8', tl: languageCode, client: 'tw-ob', q: part.text })),
    );
  }

  /** Deletes the ".mp3" files directly in the directory; other files and subdirectories stay. */
  deleteAllMp3Files(directory: string): Promise<void> {
    return this.speech.deleteAllMp3Files(directory);
  }
}
