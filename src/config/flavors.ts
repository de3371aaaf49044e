/** Build flavors: each pairs Chinese with one second language and carries its own ad units. */
import { Language } from './language.ts';

/**
 * A closed set of instances: the private constructor leaves the static fields below as the only
 * flavors, so they can be compared by identity and used as map keys, as the build settings do.
 */
export class Flavor {
  /**
   * The name is more than a label: the build settings append it to the package name and look up
   * the app name's second language by it, so renaming a flavor changes the package it builds.
   */
  private constructor(
    readonly name: string,
    readonly secondLanguage: Language,
  ) {}

  static readonly chinese_english = new Flavor('chinese_english', Language.english);
  static readonly chinese_japanese = new Flavor('chinese_japanese', Language.japanese);
  static readonly chinese_korean = new Flavor('chinese_korean', Language.korean);
  static readonly chinese_hindi = new Flavor('chinese_hindi', Language.hindi);
  static readonly chinese_vietnamese = new Flavor('chinese_vietnamese', Language.vietnamese);
  static readonly chinese_thai = new Flavor('chinese_thai', Language.thai);
  static readonly chinese_indonesian = new Flavor('chinese_indonesian', Language.indonesian);
  static readonly chinese_russian = new Flavor('chinese_russian', Language.russian);
  static readonly chinese_french = new Flavor('chinese_french', Language.french);
  static readonly chinese_spanish = new Flavor('chinese_spanish', Language.spanish);
  static readonly chinese_portuguese = new Flavor('chinese_portuguese', Language.portuguese);
  static readonly chinese_malay = new Flavor('chinese_malay', Language.malay);
  static readonly chinese_turkish = new Flavor('chinese_turkish', Language.turkish);
  static readonly chinese_khmer = new Flavor('chinese_khmer', Language.khmer);
  static readonly chinese_burmese = new Flavor('chinese_burmese', Language.burmese);
  static readonly chinese_lao = new Flavor('chinese_lao', Language.lao);

  /**
   * Has to stay below the instances, because static fields are initialised in order. A flavor left
   * out here gets no build settings, so looking them up throws, and its index is -1.
   */
  static readonly values: readonly Flavor[] = [
    Flavor.chinese_english,
    Flavor.chinese_japanese,
    Flavor.chinese_korean,
    Flavor.chinese_hindi,
    Flavor.chinese_vietnamese,
    Flavor.chinese_thai,
    Flavor.chinese_indonesian,
    Flavor.chinese_russian,
    Flavor.chinese_french,
    Flavor.chinese_spanish,
    Flavor.chinese_portuguese,
    Flavor.chinese_malay,
    Flavor.chinese_turkish,
    Flavor.chinese_khmer,
    Flavor.chinese_burmese,
    Flavor.chinese_lao,
  ];

  /**
   * Zero-based position in values, so chinese_korean gives 2; reordering the list shifts it.
   */
  get index(): number {
    return Flavor.values.indexOf(this);
  }

  /** The first language is always simplified Chinese. */
  get firstLanguage(): Language {
    return Language.chinese;
  }
}
