import type { ReactNode } from 'react';
import { NamedDialog } from '../common/NamedDialog';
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
    <NamedDialog
      isOpen={isOpen}
      className="pay-dialog"
      backdropDismiss={!locked}
      canDismiss={!locked}
      onDidDismiss={onClose}
      label={label}
    >
      {/* A question the user must answer: an alert dialog. */}
      <div className="pay-dialog-body" role="alertdialog" aria-label={label}>
        {children}
      </div>
    </NamedDialog>
  );
}

export default PayDialog;
