/**
 * A long list of records of which only the rows in view (and a few beyond) are in the page. Row heights
 * are measured once drawn, so long texts wrap freely; the estimate only places rows not drawn yet.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { TranslationRecord } from '../../storage/translationRecord';
import type { ScrollController } from '../../widgets/scrollController';
import { visibleScrollBar } from '../../widgets/visibleScrollBar';

const estimatedRowHeight = 200;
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
    overscan: 3,
    paddingStart: rowGap / 2,
    paddingEnd: rowGap,
  });
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      return scrollController.attach(element);
    },
    [scrollController],
  );

  return (
    <Box ref={attach} data-testid="record-list" sx={{ height: '100%', ...visibleScrollBar(4, 2) }}>
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            sx={{
              position: 'absolute',
              top: 0,
              insetInline: 0,
              px: 1.5,
              pt: `${rowGap / 2}px`,
              pb: `${rowGap / 2}px`,
            }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {props.renderRow(records[item.index]!)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
