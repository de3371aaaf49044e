/**
 * Looks single words up in the translation endpoint's dictionary, once per word, direction and interface
 * language for the run: a word tapped again opens at once, offline too. A failed lookup is forgotten, so a
 * retry asks again.
 */
import type { NetworkClient } from '../../translation/networkClient';
import { userAgentHeaders } from '../../translation/requestHeaders';
import { readWordEntry, type WordEntry } from './wordReply';

export interface WordQuery {
  readonly word: string;
  /** Request codes ("zh-TW" for the traditional script). */
  readonly sourceLanguageCode: string;
  readonly targetLanguageCode: string;
  /** The interface language, in which the parts of speech are named. */
  readonly interfaceLanguageCode: string;
}

export class WordLookup {
  private readonly cache = new Map<string, Promise<WordEntry>>();
  private readonly answered = new Map<string, WordEntry>();

  constructor(
    private readonly network: Pick<NetworkClient, 'get'>,
    private readonly translateBaseUrl: string,
  ) {}

  lookUp(query: WordQuery): Promise<WordEntry> {
    const key = JSON.stringify(query);
    let entry = this.cache.get(key);
    if (!entry) {
      entry = this.request(query);
      this.cache.set(key, entry);
      entry.then(
        (answer) => this.answered.set(key, answer),
        () => this.cache.delete(key),
      );
    }
    return entry;
  }

  /** The entry a lookup of this run already brought, without asking: what the sheet shows offline. */
  keptEntry(query: WordQuery): WordEntry | undefined {
    return this.answered.get(JSON.stringify(query));
  }

  private async request(query: WordQuery): Promise<WordEntry> {
    const response = await this.network.get(
      `${this.translateBaseUrl}/translate_a/single`,
      {
        client: 'gtx',
        sl: query.sourceLanguageCode,
        tl: query.targetLanguageCode,
        hl: query.interfaceLanguageCode,
        dt: ['t', 'bd'],
        dj: 1,
        q: query.word,
      },
      { headers: userAgentHeaders },
    );
    return readWordEntry(response.data);
  }
}
