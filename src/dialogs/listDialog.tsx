import { useId } from 'react';
import { Icon } from '../widgets/icon';
import { icons } from '../widgets/icons';
import '../widgets/plainButton.css';
import '../widgets/typeScale.css';
import '../widgets/visibleScrollBar.css';
import { DialogFrame } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';
import { DialogTitle } from './dialogTitle';
import './dialogs.css';

export interface ListDialogItem {
  readonly text: string;
}

/** A single choice; `selectedIndex` outside the list ticks nothing, and every option still answers. */
export function ListDialog(props: {
  title: string;
  items: readonly ListDialogItem[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  const { close } = useDialogSlot();
  const titleId = useId();
  return (
    <DialogFrame label={props.title} className="full-width">
      <DialogTitle title={props.title} id={titleId} />
      <div className="list-dialog-body">
        <div role="listbox" aria-labelledby={titleId} className="list-dialog-options visible-scroll-bar">
          {props.items.map((item, index) => (
            <button
              type="button"
              key={index}
              role="option"
              aria-selected={index === props.selectedIndex}
              className="plain-button list-dialog-option"
              onClick={() => close(() => props.onSelected(index))}
            >
              <span className="type-body-large">{item.text}</span>
              {index === props.selectedIndex && <Icon path={icons.check} testId="selected-mark" />}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
