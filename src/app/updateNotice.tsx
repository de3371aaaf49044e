/**
 * The notice of a downloaded new version, in the toasts' look and place. The page reloads only when the
 * user taps its action.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useObservable } from '../common/useObservable';
import { S } from '../localization/S';
import { toastBottom, toastBubbleStyle } from '../platform/toast/toastLook';
import { PlatformToken } from './di/tokens';
import { useService } from './di/useService';

export function UpdateNotice() {
  const installation = useService(PlatformToken).installation;
  const ready = useObservable(installation.updateReady);
  return (
    <Snackbar
      open={ready}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the navigation bar, so that no tab is covered while the notice waits.
      sx={{ bottom: `${toastBottom} !important` }}
      slotProps={{
        content: {
          sx: {
            ...toastBubbleStyle,
            padding: '4px 8px 4px 16px',
            maxWidth: '80vw',
            boxShadow: 'none',
          },
        },
      }}
      message={S.current.updateAvailable}
      action={
        <Button color="inherit" size="small" onClick={() => void installation.applyUpdate()}>
          {S.current.updateReload}
        </Button>
      }
    />
  );
}
