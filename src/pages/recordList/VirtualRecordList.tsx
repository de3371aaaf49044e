/**
 * A long list of records of which only the rows in view (and a few beyond) are in the page. Row heights
 * are measured once drawn, so long texts wrap freely; the estimate only places rows not drawn yet.
 */
import { memo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { ScrollController } from '../../widgets/scrollController';
import { visibleScrollBar } from '../../widgets/visibleScrollBar';

const estimatedRowHeight = 180;
const rowGap = 12;

export function VirtualRecordList<R extends TranslationRecord>(props: {
  records: readonly R[];
  scrollController: ScrollController;
  renderRow: (record: R) => ReactNode;
}) {
  const { records, scrollController } = props;
  const scrollElement = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this view; the virtualizer is read during its own render only
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => records[index]!.uuid,
    initialOffset: () => scrollController.offset,
    // The offset the virtualizer reads anyway; a scroll listener of its own would lay the page out once more per frame.
    onChange: (instance) => {
      scrollController.offset = instance.scrollOffset ?? 0;
    },
    overscan: 2,
    // Let React batch the re-render of a scroll with the frame instead of forcing it synchronously per event.
    useFlushSync: false,
    paddingStart: rowGap / 2,
    paddingEnd: rowGap,
  });

  return (
    <Box ref={scrollElement} data-testid="record-list" sx={{ height: '100%', ...visibleScrollBar(4, 2) }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              insetInline: 0,
              padding: `${rowGap / 2}px 12px`,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <Row record={records[item.index]!} renderRow={props.renderRow} />
          </div>
        ))}
      </div>
    </Box>
  );
}

/** Scrolling moves rows, it does not change them: a row is built again only for another record or page. */
const Row = memo(function Row<R>(props: { record: R; renderRow: (record: R) => ReactNode }) {
  return props.renderRow(props.record);
}) as <R>(props: { record: R; renderRow: (record: R) => ReactNode }) => ReactNode;
