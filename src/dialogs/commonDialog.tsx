import { S } from '../localization/S';
import { TextButton } from '../widgets/buttons';
import { DialogFrame } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';
import '../widgets/typeScale.css';
import './dialogs.css';

/** A confirmation without a title; a text too long for its box is cut off, not scrolled. */
export function CommonDialog({ content, onConfirm }: { content: string; onConfirm: () => void }) {
  const { close } = useDialogSlot();
  const s = S.current;
  return (
    <DialogFrame label={content}>
      <div className="common-dialog-body">
        <div className="common-dialog-text">
          <p className="type-body-large">{content}</p>
        </div>
      </div>
      <div className="dialog-actions">
        <TextButton onClick={() => close()}>{s.cancel}</TextButton>
        <TextButton onClick={() => close(onConfirm)}>{s.okay}</TextButton>
      </div>
    </DialogFrame>
  );
}
