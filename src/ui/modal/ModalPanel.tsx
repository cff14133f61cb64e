import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useModalBack } from '../../navigation';

interface ModalPanelProps {
  /** The owner's state: while true, the hardware back button (the browser's on the web) calls `onRequestClose`. */
  open: boolean;
  /** The hardware back button, the browser's back button or Escape: the owner closes the panel. */
  onRequestClose: () => void;
  /** The panel's name for screen readers. */
  label?: string;
  children: ReactNode;
}

/**
 * The one way a modal panel is shown, so that back closes every dialog, sheet and the drawer
 * before it leaves the screen. Mounted by its owner for as long as it is drawn, fading out included.
 */
export function ModalPanel({ open, onRequestClose, label, children }: ModalPanelProps) {
  useModalBack(open, onRequestClose);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} statusBarTranslucent aria-label={label}>
      {children}
    </Modal>
  );
}
