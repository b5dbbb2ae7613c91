/*
 * Renders whatever request the dialog store holds, so other code can raise a dialog without markup
 * of its own. A new request redraws the host; No, OK and a dismissal clear the store, which hides
 * the dialog, while Yes leaves closing to the request's callback.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useSyncExternalStore } from 'react';
import { PXResponsiveScale } from './PXResponsiveScale';
import { currentDialog, subscribeDialogs, PXDialogs } from './dialogStore';
import { useAppLocalizations } from './localizations';
import { useBackLayer } from './useBackLayer';
import { BackRank } from '../platform/backStack';

export { PXDialogs };

export function PXDialogHost() {
  const request = useSyncExternalStore(subscribeDialogs, currentDialog);
  const l = useAppLocalizations();
  // At the default screen height of 640 the scale is 1.152, so 14 becomes about 16.1.
  const size = { fontSize: 14 * PXResponsiveScale.textScale };
  // Clears whichever request is current: an `onYes` that shows an alert and then calls this
  // removes that alert.
  const close = () => PXDialogs.close();
  // The open state is an argument because a hook must run on every render, not behind a condition.
  useBackLayer(request !== null, BackRank.dialog, close);
  return (
    <Dialog open={request !== null} onClose={close} aria-labelledby="px-dialog-title">
      {request && (
        <>
          <DialogTitle id="px-dialog-title" sx={{ fontSize: 18 * PXResponsiveScale.textScale }}>
            {request.title}
          </DialogTitle>
          <DialogContent>
            <Typography sx={size}>{request.message}</Typography>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap', gap: 1 }}>
            {request.kind === 'yesNo' ? (
              <>
                <Button variant="outlined" sx={size} onClick={close}>
                  {l.no}
                </Button>
                <Button variant="outlined" sx={size} onClick={() => request.onYes(close)}>
                  {l.yes}
                </Button>
              </>
            ) : (
              <Button variant="text" sx={size} onClick={close}>
                {l.ok}
              </Button>
            )}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
