import { useState } from 'react';
import { S } from '../localization/S';
import { IconButton, TextButton } from '../widgets/buttons';
import { Icon } from '../widgets/icon';
import { icons } from '../widgets/icons';
import '../widgets/plainButton.css';
import '../widgets/typeScale.css';
import { DialogFrame } from './dialogFrame';
import { useDialogSlot } from './dialogSlot';
import './dialogs.css';

export interface RateDialogActions {
  /** Receives the never-show choice. */
  onExit: (neverShow: boolean) => void;
  onRate: () => void;
  onFeedback: () => void;
}

/** Asked at a back press that would leave the app. Every way of closing it other than its buttons does nothing. */
export function RateDialog({ onExit, onRate, onFeedback }: RateDialogActions) {
  const { close } = useDialogSlot();
  const [neverShow, setNeverShow] = useState(false);
  const s = S.current;
  return (
    <DialogFrame label={s.exitTip} className="rate-dialog">
      <div className="rate-dialog-body">
        <div className="rate-dialog-heading">
          <h2 className="type-title-large">{s.exitTip}</h2>
          <IconButton
            label={s.cancel}
            icon={icons.close}
            className="rate-dialog-close"
            onClick={() => close()}
          />
        </div>
        <p className="type-body-medium rate-dialog-description">{s.exitRateDesc}</p>
        <TextButton filled fullWidth onClick={() => close(onRate)}>
          {s.exitRateFiveStar}
        </TextButton>
        <button type="button" className="plain-button rate-dialog-feedback" onClick={() => close(onFeedback)}>
          <span className="type-body-medium">{s.exitRateFeedback}</span>
        </button>
        <div className="rate-dialog-footer">
          <button
            type="button"
            role="checkbox"
            aria-checked={neverShow}
            className="plain-button rate-dialog-never"
            onClick={() => setNeverShow((shown) => !shown)}
          >
            <Icon path={neverShow ? icons.radioButtonChecked : icons.radioButtonUnchecked} />
            <span>{s.exitRateNeverShow}</span>
          </button>
          <TextButton className="rate-dialog-exit" onClick={() => close(() => onExit(neverShow))}>
            {s.exit}
          </TextButton>
        </div>
      </div>
    </DialogFrame>
  );
}
