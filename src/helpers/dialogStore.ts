export type DialogRequest =
  | { kind: 'yesNo'; title: string; message: string; onYes: (close: () => void) => void }
  | { kind: 'alert'; title: string; message: string };

let current: DialogRequest | null = null;

/** The dialog on screen, or null. */
export const currentDialog = (): DialogRequest | null => current;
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

export const subscribeDialogs = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
