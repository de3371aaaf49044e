import type { ReactNode } from 'react';
import { GridCellContext } from '../widgets/gridCellContext';
import '../widgets/plainButton.css';
import '../widgets/visibleScrollBar.css';
import { DialogFrame } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';
import { DialogTitle } from './dialogTitle';
import './dialogs.css';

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
    <DialogFrame label={props.title} className="full-width">
      <DialogTitle title={props.title} />
      <div className="grid-dialog-cells visible-scroll-bar">
        <div className="grid-dialog-grid">
          <GridCellContext value={true}>
            {props.items.map((item, index) => (
              <button
                type="button"
                key={index}
                aria-label={item.label}
                aria-current={item.selected || undefined}
                className="plain-button grid-dialog-cell"
                onClick={() => close(() => props.onSelected(index))}
              >
                {item.cell}
              </button>
            ))}
          </GridCellContext>
        </div>
      </div>
    </DialogFrame>
  );
}
