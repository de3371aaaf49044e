/**
 * A long list of records of which only the rows in view (and a few beyond) are in the page. Every row is
 * placed at the height of a card whose two texts take one line each, with a pinyin line under each Chinese
 * text while pinyin is shown; a row whose texts wrap otherwise is measured by the resize observer once
 * drawn, and only such a row moves the ones after it. The row element
 * is the card itself (an `article`), and a scroll builds only the rows that enter.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { pinyinOverRowWordsHeight } from '../../learning/views/wordPinyinLook';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { ScrollController } from '../../widgets/scrollController';

/** Padding 16, two lines of 44, two texts of one 24-pixel line, the divider 17. */
const estimatedRowHeight = 169;

export function estimatedHeightOf(record: TranslationRecord, pinyinShown: boolean): number {
  if (!pinyinShown) return estimatedRowHeight;
  const chineseTexts = [record.sourceLanguageCode, record.targetLanguageCode].filter((code) => code === 'zh');
  return estimatedRowHeight + chineseTexts.length * pinyinOverRowWordsHeight;
}
const rowGap = 12;

export function VirtualRecordList<R extends TranslationRecord>(props: {
  records: readonly R[];
  scrollController: ScrollController;
  /** Whether the rows draw a pinyin line under their Chinese texts. */
  pinyinShown: boolean;
  renderRow: (record: R) => ReactNode;
}) {
  const { records, scrollController, pinyinShown } = props;
  const scrollElement = useRef<HTMLDivElement | null>(null);
  // The same functions for the same list: whenever `getItemKey` is a new one, the virtualizer works out the
  // place of every row again, all 10,000 of them; as a closure made in render, that was at every frame of a fling.
  const estimateSize = useCallback(
    (index: number) => estimatedHeightOf(records[index]!, pinyinShown),
    [records, pinyinShown],
  );
  const getItemKey = useCallback((index: number) => records[index]!.uuid, [records]);
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this view; the virtualizer is read during its own render only
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollElement.current,
    estimateSize,
    getItemKey,
    initialOffset: () => scrollController.offset,
    // The offset the virtualizer reads anyway; a scroll listener of its own would lay the page out once more per frame.
    onChange: (instance) => {
      scrollController.offset = instance.scrollOffset ?? 0;
    },
    // The rows of a first screen are in the first render: the list's own size is known one render later.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan: 2,
    // Let React batch the re-render of a scroll with the frame instead of forcing it synchronously per event.
    useFlushSync: false,
    gap: rowGap,
    paddingStart: rowGap / 2,
    paddingEnd: rowGap,
  });

  return (
    // A plain element styled by the list's one rule set (`recordListItemStyles`): this renders again at every
    // row that enters during a fling, and a styled component would work its styles out again each time.
    <div ref={scrollElement} data-testid="record-list" className="record-list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <article
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <Row record={records[item.index]!} renderRow={props.renderRow} />
          </article>
        ))}
      </div>
    </div>
  );
}

/** Scrolling moves rows, it does not change them: a row is built again only for another record or page. */
const Row = memo(function Row<R>(props: { record: R; renderRow: (record: R) => ReactNode }) {
  return props.renderRow(props.record);
}) as <R>(props: { record: R; renderRow: (record: R) => ReactNode }) => ReactNode;
