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

type DialogRequest =
  | { kind: 'yesNo'; title: string; message: string; onYes: (close: () => void) => void }
  | { kind: 'alert'; title: string; message: string };

let current: DialogRequest | null = null;
const listeners = new Set<() => void>();

function show(request: DialogRequest | null): void {
  current = request;
  for (const l of listeners) l();
}

/** The two modal dialogs of the app. One dialog at a time, shown by `PXDialogHost`. */
export class PXDialogs {
  /** "YES" runs `onYes`, which closes the dialog with the function it is given when done. */
  static showYesNoDialog(title: string, message: string, onYes: (close: () => void) => void): void {
    show({ kind: 'yesNo', title, message, onYes });
  }

  static showAlertDialog(title: string, message: string): void {
    show({ kind: 'alert', title, message });
  }

  static close(): void {
    show(null);
  }
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function PXDialogHost() {
  const request = useSyncExternalStore(subscribe, () => current);
  const size = { fontSize: 14 * PXResponsiveScale.textScale };
  const close = () => PXDialogs.close();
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
                  NO
                </Button>
                <Button variant="outlined" sx={size} onClick={() => request.onYes(close)}>
                  YES
                </Button>
              </>
            ) : (
              <Button variant="text" sx={size} onClick={close}>
                OK
              </Button>
            )}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
