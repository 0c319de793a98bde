/*
 * Lets staff set a new password for the `user` passed in, without asking for the old one. The
 * dialog mounts its form while open; the form checks the text, sends it through `UserService` and
 * closes on status 200. Any other reply or a thrown error shows a message and leaves the form as
 * it was.
 */
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { showApiErrorMessage, showErrorMessage, showSuccessMessage } from '../../helper/messages';
import type { User } from '../../models/User';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { UserService } from '../../services/UserService';
import { buildToggleHideOrShowButton } from '../common/buildToggleHideOrShowButton';
import { CustomButton } from '../common/CustomButton';
import { CustomLoading } from '../common/CustomLoading';
import { NamedDialog } from '../common/NamedDialog';
import { TextFieldWithValidation } from '../common/TextFieldWithValidation';
import { useOneTap } from '../common/useOneTap';
import './memberScreens.css';

/** The user form's password rule. */
export function checkNewPassword(text: string): string {
  // An empty result means the text is accepted; `submit` treats any other result as the message to
  // show.
  if (text === '') return 'Please enter a password';
  // Spaces count towards the length: five characters are refused, six pass.
  if (text.length < 6) return 'Password must be 6 characters long.';
  return '';
}

/** The dialog in which staff set another user's password. */
export function ChangePasswordWidget({
  user,
  isOpen,
  onClose,
}: {
  user: User;
  isOpen: boolean;
  onClose: () => void;
}) {
  // The body is mounted only while the dialog is open, so each opening starts with a new field,
  // hidden text and no spinner.
  return (
    <NamedDialog
      isOpen={isOpen}
      onDidDismiss={onClose}
      label="Change password"
      className="change-password-dialog"
    >
      {isOpen && <ChangePasswordBody user={user} onClose={onClose} />}
    </NamedDialog>
  );
}

function ChangePasswordBody({ user, onClose }: { user: User; onClose: () => void }) {
  const ctx = useAppContext();
  // The initializer runs once per mount. A field made directly in the render would be replaced on
  // each one, together with its controller and the typed text.
  const [field] = useState(
    () => new TextFieldProperties({ label: 'Password', isRequired: true, validator: checkNewPassword }),
  );
  const [hide, setHide] = useState(true);
  const [sending, setSending] = useState(false);
  const oneTap = useOneTap();

  const submit = oneTap.guard(() => {
    // The rule is applied again at the tap, so a text that fails it is never sent, whatever the
    // field has shown so far.
    const message = checkNewPassword(field.controller.text);
    if (message) {
      showErrorMessage(message, ctx);
      return;
    }
    // The promise is handed back to the guard, so it can follow the request to its end.
    return send();
  });

  const send = async () => {
    setSending(true);
    try {
      const reply = await locator.get(UserService).changePassword(user, field.controller.text);
      if (reply.status === 200) {
        // `sending` stays true here: closing takes the form away, so Submit need not come back.
        onClose();
        showSuccessMessage('Password changed successfully.', ctx);
        return;
      }
      // A refused or failed change keeps the dialog and what was typed, to send again.
      setSending(false);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      setSending(false);
      showApiErrorMessage(e, ctx);
    }
  };

  return (
    <div className="change-password-box">
      <TextFieldWithValidation
        name="newPassword"
        properties={field}
        obscureText={hide}
        suffix={buildToggleHideOrShowButton(() => setHide((h) => !h))}
        onChanged={() => undefined}
      />
      {sending ? (
        <CustomLoading kind="SIMPLE" radius={12} />
      ) : (
        <CustomButton
          className="members-button"
          height={55}
          disabled={oneTap.locked}
          onPressed={() => void submit()}
        >
          Submit
        </CustomButton>
      )}
    </div>
  );
}

export default ChangePasswordWidget;
