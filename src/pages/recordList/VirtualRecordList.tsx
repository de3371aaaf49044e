/**
 * A long list of records of which only the rows in view (and a few beyond) are in the page. Every row is
 * placed at the height its texts' lines are reckoned to take (from their characters' widths, with the
 * pinyin over each line of a Chinese text while pinyin is shown); the resize observer measures a row once
 * drawn, and only a row the reckoning missed moves the ones after it. The row element is the card itself
 * (an `article`), and a scroll builds only the rows that enter: plain, while it flings (`RowsInMotion`).
 */
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { whenIdle } from '../../common/utils/whenIdle';
import { PlainTextContext } from '../../learning/views/plainTextContext';
import { pinyinOverRowWordsHeight } from '../../learning/views/wordPinyinLook';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { ScrollController } from '../../widgets/scrollController';
import '../../widgets/visibleScrollBar.css';
import { RowsInMotion } from './rowsInMotion';

/** Padding 16, two lines of 44, two texts of one 24-pixel line, the divider 17. */
const estimatedRowHeight = 169;
const textLineHeight = 24;
/** A text's width in a card: the list's less the card's inset (12) and padding (16) on both sides. */
const textInsets = 2 * (12 + 16);
/**
 * The rows' 16-pixel text: a Chinese character (or full-width sign) is a square, other letters about half;
 * under its pinyin a Chinese word is as wide as the pinyin, half as wide again on average.
 */
const wideAdvance = 16;
const wideAdvanceUnderPinyin = 24;
const narrowAdvance = 7.3;
const halfAWord = 4 * narrowAdvance;

const reckoned = new WeakMap<TranslationRecord, { width: number; pinyinShown: boolean; height: number }>();

/** A row's height as its texts' lines make it; kept per record, since the list asks for all of them at once. */
export function estimatedHeightOf(
  record: TranslationRecord,
  pinyinShown: boolean,
  listWidth = window.innerWidth,
): number {
  const width = listWidth - textInsets;
  // Asked for every record the search finds at each keystroke: nothing is made for a kept one.
  const kept = reckoned.get(record);
  if (kept?.width === width && kept.pinyinShown === pinyinShown) return kept.height;
  let height = estimatedRowHeight;
  for (const [text, code] of [
    [record.sourceContent, record.sourceLanguageCode],
    [record.targetContent, record.targetLanguageCode],
  ] as const) {
    const lines = linesOf(text, width, pinyinShown && code === 'zh' ? wideAdvanceUnderPinyin : wideAdvance);
    height +=
      (lines - 1) * textLineHeight + (pinyinShown && code === 'zh' ? lines * pinyinOverRowWordsHeight : 0);
  }
  reckoned.set(record, { width, pinyinShown, height });
  return height;
}

/**
 * How many lines a text wraps into, reckoned from its characters' widths, a paragraph at a time. A line of
 * words breaks at a space, and so ends short by half a word on average.
 */
function linesOf(text: string, width: number, wide: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let wideCount = 0;
    for (let i = 0; i < paragraph.length; i += 1) if (isWide(paragraph.charCodeAt(i))) wideCount += 1;
    const narrowCount = paragraph.length - wideCount;
    const advance = wideCount * wide + narrowCount * narrowAdvance;
    const usable = narrowCount > wideCount ? width - halfAWord : width;
    lines += Math.max(1, Math.ceil(advance / usable));
  }
  return lines;
}

/** CJK characters and signs, kana, hangul and the full-width forms. */
function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xff60)
  );
}
const rowGap = 12;

/**
 * A row is measured by the virtualizer's resize observer, which reports it after the frame's layout: as it
 * mounts, it takes its last size or its estimate, so that no commit (a fling mounts rows at every frame)
 * reads layout and lays the list out before its frame does.
 */
function sizeAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

export function VirtualRecordList<R extends TranslationRecord>(props: {
  records: readonly R[];
  scrollController: ScrollController;
  /** Whether the rows draw a pinyin line under their Chinese texts. */
  pinyinShown: boolean;
  renderRow: (record: R) => ReactNode;
}) {
  const { records, scrollController, pinyinShown } = props;
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const width = useListWidth(scrollElement);
  // The same functions for the same list: whenever `getItemKey` is a new one, the virtualizer works out the
  // place of every row again, all 10,000 of them; as a closure made in render, that was at every frame of a fling.
  const estimateSize = useCallback(
    (index: number) => estimatedHeightOf(records[index]!, pinyinShown, width),
    [records, pinyinShown, width],
  );
  const getItemKey = useCallback((index: number) => records[index]!.uuid, [records]);
  const [motion] = useState(() => new RowsInMotion<string>());
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this view; the virtualizer is read during its own render only
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollElement.current,
    estimateSize,
    getItemKey,
    measureElement: sizeAfterLayout,
    initialOffset: () => scrollController.offset,
    // The offset the virtualizer reads anyway; a scroll listener of its own would lay the page out once more per frame.
    onChange: (instance) => {
      scrollController.offset = instance.scrollOffset ?? 0;
      if (instance.isScrolling) motion.scrolled(scrollController.offset, performance.now());
      else motion.settled();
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

  const items = virtualizer.getVirtualItems();
  const plain = motion.rows(items.map((item) => item.key as string));
  useDrawnWholeWhenCalm(motion, virtualizer);

  return (
    // A plain element styled by the list's one rule set (`recordList.css`): this renders again at every row
    // that enters during a fling.
    <div ref={scrollElement} data-testid="record-list" className="record-list visible-scroll-bar">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const drawnPlain = plain.has(item.key as string);
          return (
            <article
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              // A plain row keeps the height the list placed it at, so that nothing moves until it is drawn whole.
              style={{ transform: `translateY(${item.start}px)`, height: drawnPlain ? item.size : undefined }}
            >
              <PlainTextContext value={drawnPlain}>
                <Row record={records[item.index]!} renderRow={props.renderRow} />
              </PlainTextContext>
            </article>
          );
        })}
      </div>
    </div>
  );
}

/** Rows drawn whole at a time: each is a frame's layout of its words and their pinyin. */
const rowsPerSlice = 2;

/**
 * Once the list has calmed, draws its plain rows whole, those in view first, a few in each idle moment,
 * until none is left or the list moves fast again.
 */
function useDrawnWholeWhenCalm(
  motion: RowsInMotion<string>,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): void {
  const [, drawn] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (motion.moving || !motion.anyPlain) return;
    return whenIdle(() => {
      const top = virtualizer.scrollOffset ?? 0;
      const bottom = top + (virtualizer.scrollRect?.height ?? window.innerHeight);
      const inView = virtualizer
        .getVirtualItems()
        .filter((item) => item.end > top && item.start < bottom)
        .map((item) => item.key as string);
      motion.drawWhole(inView, rowsPerSlice);
      drawn();
    }, 200);
  });
}

/**
 * The list's width, which the rows' heights are reckoned from: the window's until the resize observer
 * reports the element's, after a layout (reading it in a commit would lay the page out early).
 */
function useListWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.round(entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width));
    });
    if (element.current) observer.observe(element.current);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** Scrolling moves rows, it does not change them: a row is built again only for another record or page. */
const Row = memo(function Row<R>(props: { record: R; renderRow: (record: R) => ReactNode }) {
  return props.renderRow(props.record);
}) as <R>(props: { record: R; renderRow: (record: R) => ReactNode }) => ReactNode;
