import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { GridCellContext } from '../widgets/gridCellContext';
import { visibleScrollBar } from '../widgets/visibleScrollBar';
import { DialogFrame, fullWidthPaper } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';
import { DialogTitle } from './dialogTitle';

export interface GridDialogItem {
  /** The cell's accessible name, such as the colour's name. */
  readonly label: string;
  /** The current choice, announced as such; the cell shows it its own way. */
  readonly selected: boolean;
  /** A ThemeColorWidget in every use; it takes the cell's size. */
  readonly cell: ReactNode;
}

/** A choice among cells, four to a row; the dialog takes only the height it needs. */
export function GridDialog(props: {
  title: string;
  items: readonly GridDialogItem[];
  onSelected: (index: number) => void;
}) {
  const { close } = useDialogSlot();
  return (
    <DialogFrame label={props.title} paperSx={fullWidthPaper}>
      <DialogTitle title={props.title} />
      <Box sx={{ maxHeight: '40vh', ...visibleScrollBar(3, 1.5) }}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gap: '12px',
            p: '15px 22px 20px',
          }}
        >
          <GridCellContext value={true}>
            {props.items.map((item, index) => (
              <ButtonBase
                key={index}
                aria-label={item.label}
                aria-current={item.selected || undefined}
                onClick={() => close(() => props.onSelected(index))}
                sx={{ aspectRatio: '1.75', borderRadius: '5px', display: 'block' }}
              >
                {item.cell}
              </ButtonBase>
            ))}
          </GridCellContext>
        </Box>
      </Box>
    </DialogFrame>
  );
}
