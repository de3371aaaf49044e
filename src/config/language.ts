/** The eighteen languages the app translates between and speaks in; lookups take the first match in catalogue order. */

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export class Language {
  private constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly locale: Locale,
    readonly displayName: string,
    readonly supportOfflineTranslate: boolean,
    readonly supportVoice: boolean,
    readonly supportSpeechInput: boolean,
  ) {}

  static readonly chinese = new Language(
    'chinese',
    'zh',
    'CN',
    { languageCode: 'zh', countryCode: 'CN' },
    '简体中文',
    true,
    true,
    true,
  );
  static readonly chineseTraditional = new Language(
    'chineseTraditional',
    'zh',
    'TW',
    { languageCode: 'zh', countryCode: 'TW' },
    '繁體中文',
    true,
    true,
    true,
  );
  static readonly english = Language.plain('english', 'en', 'US', 'English');
  static readonly japanese = Language.plain('japanese', 'ja', 'JP', '日本語');
  static readonly korean = Language.plain('korean', 'ko', 'KR', '한국어');
  static readonly hindi = Language.plain('hindi', 'hi', 'IN', 'हिन्दी');
  static readonly vietnamese = Language.plain('vietnamese', 'vi', 'VN', 'Tiếng Việt');
  static readonly thai = Language.plain('thai', 'th', 'TH', 'ไทย');
  static readonly indonesian = Language.plain('indonesian', 'id', 'ID', 'Bahasa Indonesia');
  static readonly russian = Language.plain('russian', 'ru', 'RU', 'Русский');
  static readonly french = Language.plain('french', 'fr', 'FR', 'Français');
  static readonly spanish = Language.plain('spanish', 'es', 'ES', 'Español');
  static readonly portuguese = Language.plain('portuguese', 'pt', 'BR', 'Português');
  static readonly malay = Language.plain('malay', 'ms', 'MY', 'Bahasa Melayu');
  static readonly turkish = Language.plain('turkish', 'tr', 'TR', 'Türkçe');
  static readonly khmer = Language.plain('khmer', 'km', 'KH', 'ខ្មែរ', { offline: false });
  static readonly burmese = Language.plain('burmese', 'my', 'MM', 'မြန်မာ', { offline: false });
  static readonly lao = Language.plain('lao', 'lo', 'LA', 'ພາສາລາວ', { offline: false, voice: false });

  /** Catalogue order; it decides every lookup. */
  static readonly values: readonly Language[] = [
    Language.chinese,
    Language.chineseTraditional,
    Language.english,
    Language.japanese,
    Language.korean,
    Language.hindi,
    Language.vietnamese,
    Language.thai,
    Language.indonesian,
    Language.russian,
    Language.french,
    Language.spanish,
    Language.portuguese,
    Language.malay,
    Language.turkish,
    Language.khmer,
    Language.burmese,
    Language.lao,
  ];

  get index(): number {
    return Language.values.indexOf(this);
  }

  toString(): string {
    return `Language.${this.name}`;
  }

  private static plain(
    name: string,
    languageCode: string,
    countryCode: string,
    displayName: string,
    support: { offline?: boolean; voice?: boolean } = {},
  ): Language {
    return new Language(
      name,
      languageCode,
      countryCode,
      { languageCode },
      displayName,
      support.offline ?? true,
      support.voice ?? true,
      true,
    );
  }
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return (
    a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode
  );
}

/** Speech speeds, stored by member name; `speed` is the playback rate handed to the player. */
export class TTSSPeed {
  private constructor(
    readonly name: string,
    readonly speed: number,
  ) {}

  static readonly speedFast = new TTSSPeed('speedFast', 1.25);
  static readonly speedNormal = new TTSSPeed('speedNormal', 1.0);
  static readonly speedSlow = new TTSSPeed('speedSlow', 0.75);
  static readonly speedVerySlow = new TTSSPeed('speedVerySlow', 0.5);

  static readonly values: readonly TTSSPeed[] = [
    TTSSPeed.speedFast,
    TTSSPeed.speedNormal,
    TTSSPeed.speedSlow,
    TTSSPeed.speedVerySlow,
  ];

  get index(): number {
    return TTSSPeed.values.indexOf(this);
  }
}

/**
 * The code sent to the endpoints, the speech player and the recognizer: Chinese travels as "zh-TW" while the
 * traditional script is chosen. Stored records always keep the plain code.
 */
export function requestLanguageCode(languageCode: string, useTraditionalChinese: boolean): string {
  return languageCode === 'zh' && useTraditionalChinese ? 'zh-TW' : languageCode;
}
