/** The update notice's view, drawn with MUI: a chunk of its own, loaded once a new version is there. */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { S } from '../localization/S';
import { toastBottom, toastBubbleStyle } from '../platform/toast/toastLook';
import { PlatformToken } from '../common/registry/tokens';
import { useService } from '../common/registry/useService';

export function UpdateSnackbar() {
  const installation = useService(PlatformToken).installation;
  return (
    <Snackbar
      open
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
