import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, startRecordPages } from '../../../test/support/recordPagesHarness';
import { sampleHistory } from '../../../test/support/records';
import { locator } from '../../common/registry/serviceRegistry';
import { LearningLoader } from '../../learning/learningLoader';
import { HistoryDatabase } from '../../storage/historyDatabase';
import { DialogStack } from '../../dialogs/dialogStack';
import { createHistoryPageState } from '../history/createHistoryPageState';
import { HistoryPage } from '../history/HistoryPage';
import { RecordListPage } from './RecordListPage';

const stored = 1000;
const longText = 'Une phrase assez longue pour revenir à la ligne plusieurs fois. '.repeat(12);

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await startRecordPages();
  // Loaded before the lists are built: pinyin arriving mid-test would change every Chinese row's estimate.
  const learning = locator.get(LearningLoader);
  learning.load();
  await vi.waitFor(() => expect(learning.features.value).toBeDefined(), { timeout: 5000 });
  const store = locator.get(HistoryDatabase);
  // Newest first on the page: record 0 is at the top, record 999 at the end.
  for (let i = stored - 1; i >= 0; i -= 1)
    await store.insert(
      sampleHistory({ targetContent: i === 1 ? longText : `Ligne ${i}`, updatedDateTime: 1_000_000 - i }),
    );
  await page.viewport(390, 844);
});

async function renderHistoryPage() {
  await renderThemed(<HistoryPage />);
  await expect.element(page.getByText('Ligne 0', { exact: true })).toBeVisible();
}

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-index]')].sort(
    (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
  );
}

describe('the virtual record list', () => {
  it('puts only the rows in view, and a few beyond, into the page', async () => {
    await renderHistoryPage();
    expect(document.querySelectorAll('article').length).toBeGreaterThan(2);
    expect(document.querySelectorAll('article').length).toBeLessThan(15);
  });

  it('measures each row, so that a long text wraps and no row runs into the next', async () => {
    await renderHistoryPage();
    const [first, second, third] = rows();
    expect(second!.offsetHeight).toBeGreaterThan(first!.offsetHeight * 2);
    expect(second!.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      first!.getBoundingClientRect().bottom - 0.5,
    );
    expect(third!.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      second!.getBoundingClientRect().bottom - 0.5,
    );
  });

  it('reaches the oldest record at the end of the scroll', async () => {
    await renderHistoryPage();
    const list = page.getByTestId('record-list').element();
    await vi.waitFor(() => {
      list.scrollTop = list.scrollHeight;
      expect(page.getByText(`Ligne ${stored - 1}`, { exact: true }).query()).not.toBeNull();
    });
    expect(page.getByText('Ligne 0', { exact: true }).query()).toBeNull();
    expect(document.querySelectorAll('article').length).toBeLessThan(15);
  });

  it('draws the rows a fling brings in as plain text at their placed height, and whole once it calms', async () => {
    await renderHistoryPage();
    await vi.waitFor(() => expect(document.querySelector('article .worded rt')).not.toBeNull());
    const list = page.getByTestId('record-list').element();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const placedPlain = (row: HTMLElement) => row.style.height !== '';
    const plainSeen: { words: number; height: number; placed: number }[] = [];
    for (let i = 0; i < 30; i += 1) {
      list.scrollTop += 400;
      await frame();
      for (const row of document.querySelectorAll<HTMLElement>('article'))
        if (placedPlain(row))
          plainSeen.push({
            words: row.querySelectorAll('.worded, .tappable-word').length,
            height: row.offsetHeight,
            placed: parseFloat(row.style.height),
          });
    }
    expect(plainSeen.length).toBeGreaterThan(0);
    for (const seen of plainSeen)
      expect(seen).toEqual({ words: 0, height: seen.placed, placed: seen.placed });
    await vi.waitFor(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('article')];
      expect(shown.filter(placedPlain)).toEqual([]);
      for (const row of shown) expect(row.querySelector('.worded rt[data-pinyin]')).not.toBeNull();
    });
  });

  // Row heights are measured anew in a rebuilt list, so it comes back to the offset, within a screen.
  it('comes back near where the user left it when the list is built again', async () => {
    const state = createHistoryPageState(new DialogStack());
    state.initState();
    const list = () => (
      <RecordListPage
        state={state}
        title="History"
        emptyText="No history"
        exportName="history"
        renderRow={(history) => <article>{history.targetContent}</article>}
      />
    );
    const first = await renderThemed(list());
    await expect.element(page.getByText('Ligne 0', { exact: true })).toBeVisible();
    const scroller = () => page.getByTestId('record-list').element();
    scroller().scrollTop = 5000;
    await vi.waitFor(() => expect(state.scrollController.offset).toBe(scroller().scrollTop));
    const leftAt = state.scrollController.offset;
    await first.unmount();

    await renderThemed(list());
    await vi.waitFor(() =>
      expect(Math.abs(scroller().scrollTop - leftAt)).toBeLessThan(scroller().clientHeight),
    );
    expect(page.getByText('Ligne 0', { exact: true }).query()).toBeNull();
  });
});
