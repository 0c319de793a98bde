import { useState } from 'react';
import { CustomLoading } from '../common/CustomLoading';
import { PayDialog } from './PayDialog';

/**
 * "Are you sure?" before a payment is sent. While `busy` neither answer is offered and the pop-up
 * cannot be dismissed, so one payment is sent once and its outcome is always shown.
 */
export function ConfirmationPopup({
  isOpen,
  busy,
  onConfirm,
  onClose,
}: {
  isOpen: boolean;
  busy: boolean;
  onConfirm: () => Promise<unknown>;
  onClose: () => void;
}) {
  // Covers the moment between the tap and the provider raising its flag.
  const [running, setRunning] = useState(false);
  const locked = busy || running;
  return (
    <PayDialog isOpen={isOpen} locked={locked} onClose={onClose} label="Are you sure?">
      <p className="tx-body-large">Are you sure?</p>
      <div className="pay-dialog-actions">
        {locked ? (
          <CustomLoading kind="SIMPLE" radius={10} />
        ) : (
          <>
            <button type="button" className="pay-text-button red" onClick={onClose}>
              No
            </button>
            <button
              type="button"
              className="pay-text-button green"
              onClick={() => {
                setRunning(true);
                void onConfirm().finally(() => setRunning(false));
              }}
            >
              Yes
            </button>
          </>
        )}
      </div>
    </PayDialog>
  );
}

export default ConfirmationPopup;
