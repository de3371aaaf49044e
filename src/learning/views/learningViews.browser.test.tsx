import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { searchMarks } from '../../../test/support/learning';
import { historyWith, renderThemed, startRecordPages } from '../../../test/support/recordPagesHarness';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { Favorite } from '../../storage/favorite';
import { History } from '../../storage/history';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { FavoritePage } from '../../pages/favorite/FavoritePage';
import { estimatedHeightOf } from '../../pages/recordList/VirtualRecordList';
import { LearningLoader } from '../learningLoader';
import { PinyinService } from '../pinyin/pinyinService';

/** A reading or an export goes through the pinyin worker, whose cold start passes a second on a loaded machine. */
const waitLonger = { timeout: 5000 };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const bank = { sourceContent: '我去銀行', targetContent: 'Je vais à la banque' };
const hello = { sourceContent: '你好', targetContent: 'Bonjour' };
const school = {
  sourceLanguageCode: 'fr',
  targetLanguageCode: 'zh',
  sourceContent: "C'est l'École",
  targetContent: '这是学校',
};

describe('the pinyin line of a record', () => {
  it('stands under each Chinese text, read as simplified, marked as pinyin, and nowhere else', async () => {
    await historyWith([bank, school]);
    const line = page.getByText('wǒ qù yín háng');
    await expect.element(line).toBeVisible();
    expect(line.element().getAttribute('lang')).toBe('zh-Latn-pinyin');
    await expect.element(page.getByText('zhè shì xué xiào')).toBeVisible();
    expect(page.getByTestId('pinyin').elements()).toHaveLength(2);
  });

  it('goes away and comes back with the setting', async () => {
    const { config } = await historyWith([hello]);
    await expect.element(page.getByText('nǐ hǎo')).toBeVisible();
    config.changeShowPinyin(false);
    await expect.element(page.getByText('nǐ hǎo')).not.toBeInTheDocument();
    config.changeShowPinyin(true);
    await expect.element(page.getByText('nǐ hǎo')).toBeVisible();
  });

  it('makes one-line rows as tall as the list placed them before measuring, pinyin on and off', async () => {
    const rows = [
      hello,
      school,
      { sourceContent: 'Merci', targetContent: 'Merci', sourceLanguageCode: 'fr' },
    ];
    const { config } = await historyWith(rows);
    await expect.poll(() => page.getByTestId('pinyin').elements()).toHaveLength(2);
    const records = await locator.get(HistoryDatabase).fetchHistories();
    const heights = () =>
      page
        .getByRole('article')
        .elements()
        .map((row) => row.getBoundingClientRect().height);
    expect(heights()).toEqual(records.map((record) => estimatedHeightOf(record, true)));
    config.changeShowPinyin(false);
    await expect.poll(heights).toEqual(records.map((record) => estimatedHeightOf(record, false)));
  });

  it('places rows of wrapped texts within a line of their drawn height, pinyin on and off', async () => {
    const rows = [
      {
        sourceContent: '明天早上我们在火车站见面，然后一起去博物馆看看中国的古代文物。',
        targetContent: 'Demain',
      },
      {
        sourceContent: '你好',
        targetContent:
          'Demain matin, nous nous retrouvons à la gare, puis nous allons ensemble au musée voir les antiquités.',
      },
      { sourceContent: '谢谢\n再见', targetContent: 'Merci\nAu revoir' },
    ];
    const { config } = await historyWith(rows);
    await expect.poll(() => page.getByTestId('pinyin').elements()).toHaveLength(3);
    const records = await locator.get(HistoryDatabase).fetchHistories();
    const listWidth = page.getByTestId('record-list').element().getBoundingClientRect().width;
    const misses = (pinyin: boolean) =>
      page
        .getByRole('article')
        .elements()
        .map((row, index) =>
          Math.abs(
            row.getBoundingClientRect().height - estimatedHeightOf(records[index]!, pinyin, listWidth),
          ),
        );
    await vi.waitFor(() => expect(Math.max(...misses(true))).toBeLessThan(24), waitLonger);
    config.changeShowPinyin(false);
    await vi.waitFor(() => expect(Math.max(...misses(false))).toBeLessThan(24), waitLonger);
  });
});

describe('the search field', () => {
  const field = () => page.getByRole('searchbox', { name: 'Search text or pinyin' });
  const rows = () => page.getByRole('article');

  it.each([
    ['toneless pinyin, no spaces', 'yinhang', '銀行'],
    ['toneless pinyin with spaces', 'ni hao', '你好'],
    ['accents and case folded', 'ECOLE', 'École'],
    ['the target column', 'banque', 'banque'],
  ])('filters as the user types and marks the match: %s', async (_case, query, marked) => {
    await historyWith([bank, hello, school]);
    await expect.element(page.getByText('nǐ hǎo')).toBeVisible();
    await userEvent.type(field(), query);
    await vi.waitFor(() => expect(rows().elements()).toHaveLength(1), waitLonger);
    await vi.waitFor(() => expect(searchMarks()).toEqual([marked]));
  });

  it('keeps every keystroke in the field while the list follows, and searches the latest text', async () => {
    await historyWith([bank, hello, school]);
    await expect.element(page.getByText('nǐ hǎo')).toBeVisible();
    const input = field().element() as HTMLInputElement;
    // Two keystrokes in one task, before any frame: the list follows once, with the text they left. The
    // prototype's setter, as typing sets it: React takes a value set through the element's own as its own.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    for (const text of ['yin', 'yinhang']) {
      setValue.call(input, text);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: text.at(-1)! }));
    }
    expect(input.value).toBe('yinhang');
    await vi.waitFor(() => expect(rows().elements()).toHaveLength(1), waitLonger);
    await vi.waitFor(() => expect(searchMarks()).toEqual(['銀行']));
    expect(input.value).toBe('yinhang');
  });

  it('says when nothing matches, and shows everything again once cleared', async () => {
    await historyWith([bank, hello]);
    await userEvent.type(field(), 'zzz');
    await expect.element(page.getByText('No matches')).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await vi.waitFor(() => expect(rows().elements()).toHaveLength(2), waitLonger);
    await expect.element(field()).toHaveValue('');
  });

  it('says it is still searching while readings are on their way, then the count', async () => {
    // The readings the index asks for are held until released: a long history read just after it opened.
    const held: string[] = [];
    const request = vi.spyOn(PinyinService.prototype, 'request').mockImplementation((texts) => {
      held.push(...texts);
    });
    const asking = vi.spyOn(PinyinService.prototype, 'asking', 'get').mockReturnValue(true);
    await historyWith([bank, hello, school]);
    await userEvent.type(field(), 'yinhang');
    const status = page.getByTestId('search-status');
    await expect.element(status).toHaveTextContent('Searching… 0 found so far');
    expect(page.getByText('No matches').elements()).toEqual([]);

    request.mockRestore();
    asking.mockRestore();
    const pinyin = locator.get(LearningLoader).features.value!.pinyin;
    pinyin.request(held);
    await expect.element(status, waitLonger).toHaveTextContent('1 found');
    expect(rows().elements()).toHaveLength(1);
  });

  it('keeps the query when a new translation arrives, and lists it only if it matches', async () => {
    await historyWith([hello]);
    await userEvent.type(field(), 'bonjour');
    await History.addHistory(sampleHistory({ sourceContent: '谢谢', targetContent: 'Merci' }));
    await History.addHistory(sampleHistory({ sourceContent: '你们好', targetContent: 'Bonjour à tous' }));
    await vi.waitFor(() => expect(rows().elements()).toHaveLength(2), waitLonger);
  });
});

describe('the export action', () => {
  it('exports what the search shows, on the favorites page too', async () => {
    const { platform } = await startRecordPages();
    const { fileExport } = platform;
    for (const fields of [bank, hello]) await Favorite.addFavorite(sampleHistory(fields));
    await renderThemed(<FavoritePage />);
    await userEvent.type(page.getByRole('searchbox'), 'nihao');
    await vi.waitFor(() => expect(page.getByRole('article').elements()).toHaveLength(1), waitLonger);
    await page.getByRole('button', { name: 'Export' }).click();
    await page.getByRole('menuitem', { name: 'Anki flashcards' }).click();
    await vi.waitFor(() => expect(fileExport.files).toHaveLength(1), waitLonger);
    const [file] = fileExport.files;
    expect(file!.name).toMatch(/^favorites-\d{4}-\d{2}-\d{2}-anki\.txt$/);
    // A favorite never reviewed: its due day and interval are empty.
    expect(file!.content.split('\n').slice(2)).toEqual([
      '#columns:Front\tBack\tDue\tInterval',
      '你好<br>nǐ hǎo\tBonjour\t\t',
      '',
    ]);
  });
});
