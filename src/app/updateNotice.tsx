/**
 * The notice of a downloaded new version, in the toasts' look and place. The page reloads only when the
 * user taps its action.
 */
import { useObservable } from '../common/useObservable';
import { S } from '../localization/S';
import { toastBubbleStyle } from '../platform/toast/toastLook';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';
import { TextButton } from '../widgets/buttons';
import './updateNotice.css';

export function UpdateNotice() {
  const installation = useService(PlatformToken).installation;
  const ready = useObservable(installation.updateReady);
  if (!ready) return null;
  return (
    <div className="update-notice">
      <div role="alert" className="update-notice-bubble" style={toastBubbleStyle}>
        <span className="update-notice-message">{S.current.updateAvailable}</span>
        <div className="update-notice-action">
          <TextButton small onClick={() => void installation.applyUpdate()}>
            {S.current.updateReload}
          </TextButton>
        </div>
      </div>
    </div>
  );
}
