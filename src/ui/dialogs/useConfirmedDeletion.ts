import { useRef, useState } from 'react';

/** What `ConfirmDeleteDialog` takes from `useConfirmedDeletion`. */
export interface ConfirmedDeletionDialog {
  readonly open: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  readonly onModalHide: () => void;
}

export interface ConfirmedDeletion {
  /** Shows the confirmation. */
  readonly ask: () => void;
  /** Spread into `ConfirmDeleteDialog`. */
  readonly dialog: ConfirmedDeletionDialog;
}

/**
 * Asks before deleting: "Löschen" runs `remove` and hides the dialog, and `close` runs only once
 * the dialog has finished hiding, so a screen never closes under a fading dialog. Cancelling
 * only hides it.
 */
export function useConfirmedDeletion(remove: () => void, close: () => void): ConfirmedDeletion {
  const [open, setOpen] = useState(false);
  const removed = useRef(false);
  return {
    ask: () => setOpen(true),
    dialog: {
      open,
      onConfirm: () => {
        remove();
        removed.current = true;
        setOpen(false);
      },
      onCancel: () => setOpen(false),
      onModalHide: () => {
        if (removed.current) close();
      },
    },
  };
}
