/** The client of the remote translation and speech endpoints. */
import type { SharedPreferenceHelper } from '../config/sharedPreferenceHelper';
import type { EndpointAddresses } from '../platform/endpoints/types';
import type { FileStorage } from '../platform/fileStorage/types';
import type { HostChannel } from '../platform/hostChannel/types';
import type { NetworkClient } from './networkClient';
import type { NetworkResponse } from './networkResponse';
import { userAgentHeaders } from './requestHeaders';
import { SpeechOutput } from './speechOutput';
import { readTranslation } from './translationReply';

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

  /** The caller trims the text and chooses the codes ("zh-TW" for the traditional script). */
  async translate(text: string, sourceLanguageCode: string, targetLanguageCode: string): Promise<string> {
    const response = await this.networkClient.get(
      `${this.settings.endpoints.translateBaseUrl}/translate_a/single`,
      { client: 'gtx', sl: sourceLanguageCode, tl: targetLanguageCode, dt: 't', q: text },
      { headers: userAgentHeaders },
    );
    return readTranslation(response.data);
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
