import { Alert, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../helpers/localizations';
import { noticeSeverity, noticeText, notices } from '../helpers/noticeStore';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';

/** Tells the player what happened to the stored rounds; stays until dismissed. */
export function PXNoticeBar() {
  const l = useAppLocalizations();
  const notice = useSyncExternalStore(notices.subscribe, notices.current);
  return (
    <Snackbar
      open={notice !== undefined}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      // Below the app bar, so the title and the menu stay usable; under the drawer and
      // the dialogs, so their entries are never covered.
      sx={{
        top: `${PXResponsiveScale.barHeight + 8}px !important`,
        zIndex: (theme) => theme.zIndex.drawer - 1,
      }}
      onClose={(_, reason) => reason !== 'clickaway' && notices.dismiss()}
    >
      {notice && (
        <Alert
          data-testid="notice"
          severity={noticeSeverity(notice)}
          variant="filled"
          onClose={() => notices.dismiss()}
          sx={{ fontSize: 12 * PXResponsiveScale.textScale, width: '100%' }}
        >
          {noticeText(notice, l)}
        </Alert>
      )}
    </Snackbar>
  );
}
