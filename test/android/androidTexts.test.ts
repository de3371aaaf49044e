// The apps' names, labels and store listings are generated from the message tables; the committed files must
// be what the tables give now, and fit where Android and the store show them.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Flavor } from '../../src/config/flavors';
import {
  androidTextFiles,
  androidTextResources,
  launcherLabelOf,
  listingLimits,
  listingsDir,
  messageTables,
  storeListingFiles,
} from '../../scripts/androidTexts';

const tables = messageTables();
const graphemes = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;

describe('the generated Android texts', () => {
  it('are committed as the message tables give them now (run `npm run android:sync` after a change)', () => {
    const stale = [...androidTextFiles(tables)].filter(([path, text]) => {
      try {
        return readFileSync(path, 'utf8') !== text;
      } catch {
        return true;
      }
    });
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it('leave no listing the tables no longer give', () => {
    const generated = new Set(storeListingFiles(tables).keys());
    const committed = readdirSync(listingsDir, { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.txt'),
    );
    expect(committed.filter((path) => !generated.has(path))).toEqual([]);
  });

  it('give sixteen different launcher labels that fit under an icon', () => {
    const labels = Flavor.values.map(launcherLabelOf);
    expect(new Set(labels).size).toBe(16);
    for (const label of labels) expect(graphemes(label), label).toBeLessThanOrEqual(12);
  });

  it("keep each listing within the store's limits, in Chinese and the flavor's language", () => {
    const files = storeListingFiles(tables);
    expect(files.size).toBe(16 * 2 * 2);
    for (const [path, text] of files) {
      const limit = path.endsWith('title.txt') ? listingLimits.title : listingLimits.shortDescription;
      expect([...text.trim()].length, `${path}: ${text}`).toBeLessThanOrEqual(limit);
    }
    expect(files.get('chinese_french/fr-FR/title.txt')).toBe('Chinois ⇄ Français\n');
    expect(files.get('chinese_french/zh-CN/title.txt')).toBe('中文–法语翻译\n');
  });

  it("escape what Android's string resources read as markup or references", () => {
    const en = { ...tables.en, processTextLabel: `@Say "it" & <don't>` };
    const xml = androidTextResources({ ...tables, en }).get('values/app_texts.xml') ?? '';
    expect(xml).toContain(`<string name="process_text_label">\\@Say \\"it\\" &amp; &lt;don\\'t&gt;</string>`);
  });

  it('name every flavor in every interface language, Chinese of both scripts included', () => {
    const resources = androidTextResources(tables);
    expect(resources.size).toBe(19);
    const french = (folder: string) =>
      new RegExp(`name="app_name_chinese_french">([^<]*)<`).exec(
        resources.get(`${folder}/app_texts.xml`) ?? '',
      )?.[1];
    expect([french('values'), french('values-zh'), french('values-zh-rTW'), french('values-fr')]).toEqual([
      'Chinese–French Translator',
      '中文–法语翻译',
      '中文–法語翻譯',
      'Traducteur : Chinois ⇄ Français',
    ]);
    for (const text of resources.values()) expect(text.match(/name="app_name_/g)).toHaveLength(16);
  });
});
