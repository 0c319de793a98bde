import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './payments.css';

/**
 * A small dialog opened from state. While `locked` it cannot be dismissed (its request runs);
 * otherwise a tap outside or Escape closes it like its own "No".
 */
export function PayDialog({
  isOpen,
  locked = false,
  onClose,
  label,
  children,
}: {
  isOpen: boolean;
  locked?: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      className="pay-dialog"
      backdropDismiss={!locked}
      canDismiss={!locked}
      onDidDismiss={onClose}
      // Named on the dialog itself: a name on the host would stand outside it, outside any landmark.
      htmlAttributes={{ 'aria-label': label }}
    >
      <div className="pay-dialog-body" role="alertdialog" aria-label={label}>
        {children}
      </div>
    </IonModal>
  );
}

export default PayDialog;
