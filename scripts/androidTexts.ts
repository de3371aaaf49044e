/**
 * The Android apps' own texts, generated from the message tables so that they speak every interface
 * language the app does: the app's name per flavor and locale (Android's settings, the feedback mail's
 * subject), the selection menu's "Translate", the short launcher labels, and the store listings' title and
 * short description in each flavor's two languages. `npm run android:sync` writes them; a Node test holds the
 * committed files to the tables.
 */
import { Flavor } from '../src/config/flavors.ts';
import { Language } from '../src/config/language.ts';
import { readFileSync } from 'node:fs';
import { localeNames, type LocaleName, type Messages } from '../src/localization/localeTables.ts';

export type MessageTables = Readonly<Record<LocaleName, Messages>>;

/** Android's resource folders of each table; Android names Indonesian "in", and Chinese has two scripts. */
const resourceFolders: Readonly<Record<LocaleName, readonly string[]>> = {
  en: ['values'],
  es: ['values-es'],
  fr: ['values-fr'],
  hi: ['values-hi'],
  id: ['values-in'],
  ja: ['values-ja'],
  km: ['values-km'],
  ko: ['values-ko'],
  lo: ['values-lo'],
  ms: ['values-ms'],
  my: ['values-my'],
  pt: ['values-pt'],
  ru: ['values-ru'],
  th: ['values-th'],
  tr: ['values-tr'],
  vi: ['values-vi'],
  zh_CN: ['values-zh'],
  zh_TW: ['values-zh-rTW', 'values-zh-rHK'],
};

/** The store's language codes of the tables that are a flavor's second language, and of Chinese. */
const listingLocales: Readonly<Partial<Record<LocaleName, string>>> = {
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  hi: 'hi-IN',
  id: 'id',
  ja: 'ja-JP',
  km: 'km-KH',
  ko: 'ko-KR',
  lo: 'lo-LA',
  ms: 'ms',
  my: 'my-MM',
  pt: 'pt-BR',
  ru: 'ru-RU',
  th: 'th',
  tr: 'tr-TR',
  vi: 'vi',
  zh_CN: 'zh-CN',
};

export const resourceFile = 'app_texts.xml';
export const listingsDir = 'android/listings';

/** The store's limits, in characters. */
export const listingLimits = { title: 30, shortDescription: 80 } as const;

/** Own names too long for a launcher's line: the short form a speaker would write. */
const shortOwnNames: Readonly<Record<string, string>> = {
  vietnamese: 'Việt',
  indonesian: 'Indonesia',
  malay: 'Melayu',
  lao: 'ລາວ',
};

/** Under the icon, where about twelve characters fit: both languages, each in its own script. */
export function launcherLabelOf(flavor: Flavor): string {
  const second = flavor.secondLanguage;
  return `中文⇄${shortOwnNames[second.name] ?? second.displayName}`;
}

function filled(format: string, table: Messages, flavor: Flavor): string {
  const nameOf = (language: Language) => (table as Record<string, string>)[language.name] ?? language.name;
  return format
    .replace('{first}', nameOf(Language.chinese))
    .replace('{second}', nameOf(flavor.secondLanguage));
}

export function appNameOf(flavor: Flavor, table: Messages): string {
  return filled(table.appNameFormat, table, flavor);
}

/** Android's string resources take XML text with apostrophes, quotes and a leading @ or ? escaped. */
function resourceText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('\\', '\\\\')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"')
    .replace(/^([@?])/, '\\$1');
}

function resourcesXml(strings: readonly (readonly [string, string, boolean?])[]): string {
  const lines = strings.map(
    ([name, text, untranslatable]) =>
      `    <string name="${name}"${untranslatable ? ' translatable="false"' : ''}>${resourceText(text)}</string>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Generated from src/localization/messages by `npm run android:sync`: edit the tables, not this file. -->',
    '<resources>',
    ...lines,
    '</resources>',
    '',
  ].join('\n');
}

/** The files of android/app/src/main/res, by path below it. */
export function androidTextResources(tables: MessageTables): Map<string, string> {
  const files = new Map<string, string>();
  for (const [locale, folders] of Object.entries(resourceFolders) as [LocaleName, readonly string[]][]) {
    const table = tables[locale];
    const strings: (readonly [string, string, boolean?])[] = [
      ['process_text_label', table.processTextLabel],
      ...Flavor.values.map((flavor) => [`app_name_${flavor.name}`, appNameOf(flavor, table)] as const),
    ];
    if (locale === 'en')
      strings.push(
        ...Flavor.values.map(
          (flavor) => [`launcher_label_${flavor.name}`, launcherLabelOf(flavor), true] as const,
        ),
      );
    for (const folder of folders) files.set(`${folder}/${resourceFile}`, resourcesXml(strings));
  }
  return files;
}

export interface StoreListing {
  readonly title: string;
  readonly shortDescription: string;
}

/** The title is the app's name, or the pair alone where the name passes the store's limit. */
export function storeListingOf(flavor: Flavor, table: Messages): StoreListing {
  const name = appNameOf(flavor, table);
  const pair = filled('{first} ⇄ {second}', table, flavor);
  return {
    title: [...name].length <= listingLimits.title ? name : pair,
    shortDescription: filled(table.storeShortDescription, table, flavor),
  };
}

function tableOf(language: Language): LocaleName {
  const { languageCode, countryCode } = language.locale;
  return (languageCode === 'zh' ? `zh_${countryCode ?? 'CN'}` : languageCode) as LocaleName;
}

/**
 * The files of android/listings, by path below it, in the layout of fastlane's supply
 * (<flavor>/<store locale>/title.txt and short_description.txt): Chinese and the flavor's second language.
 */
export function storeListingFiles(tables: MessageTables): Map<string, string> {
  const files = new Map<string, string>();
  for (const flavor of Flavor.values) {
    for (const locale of ['zh_CN', tableOf(flavor.secondLanguage)] as const) {
      const storeLocale = listingLocales[locale];
      if (!storeLocale) throw new Error(`No store locale for the table ${locale}`);
      const listing = storeListingOf(flavor, tables[locale]);
      files.set(`${flavor.name}/${storeLocale}/title.txt`, `${listing.title}\n`);
      files.set(`${flavor.name}/${storeLocale}/short_description.txt`, `${listing.shortDescription}\n`);
    }
  }
  return files;
}

/** Read from the files: a module runner that imported this module may be closed before a dynamic import. */
export function messageTables(): MessageTables {
  const read = (name: LocaleName) =>
    JSON.parse(readFileSync(`src/localization/messages/${name}.json`, 'utf8')) as Messages;
  return Object.fromEntries(localeNames.map((name) => [name, read(name)])) as MessageTables;
}

export const textResourcesDir = 'android/app/src/main/res';

/** Every generated text file, by its path in the repository. */
export function androidTextFiles(tables: MessageTables): Map<string, string> {
  return new Map([
    ...[...androidTextResources(tables)].map(
      ([path, text]) => [`${textResourcesDir}/${path}`, text] as const,
    ),
    ...[...storeListingFiles(tables)].map(([path, text]) => [`${listingsDir}/${path}`, text] as const),
  ]);
}
