import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayModalProps {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A see-through modal that leaves the page in the frame it is closed. The web modal keeps a hidden
 * full-screen layer and its focus trap for one more frame, which takes the next tap or focus: a field
 * tapped right after a dialog closed lost its typing.
 */
export function OverlayModal({ visible, onRequestClose, children }: OverlayModalProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
