/*
 * Lets the signed-in user change the own password by giving the current one and the new one twice.
 * A tap on Submit validates the fields, compares the two new entries, sends the change through
 * `ProfileService` and, on status 200, updates the stored credentials before closing. Each failure
 * ends the spinner and shows a message while the dialog stays open.
 */
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useRead } from '../../core/providers';
import { showApiErrorMessage, showErrorMessage, showSuccessMessage } from '../../helper/messages';
import { TextFieldProperties, type Validator } from '../../models/widget_helper_models/TextFieldProperties';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ProfileService } from '../../services/ProfileService';
import { buildToggleHideOrShowButton } from '../common/buildToggleHideOrShowButton';
import { CustomButton } from '../common/CustomButton';
import { CustomLoading } from '../common/CustomLoading';
import { NamedDialog } from '../common/NamedDialog';
import { TextFieldWithValidation } from '../common/TextFieldWithValidation';
import { useOneTap } from '../common/useOneTap';
import './memberScreens.css';

/**
 * An empty result means valid. The same rule serves the current and the new password, so a current
 * password under six characters is stopped before any request.
 */
export const checkPassword: Validator = (t) =>
  t === '' ? 'Please enter your password' : t.length < 6 ? 'At least 6 character' : '';
/**
 * Checks only that something was typed; whether it equals the new password is decided in `submit`.
 */
export const checkConfirmation: Validator = (t) => (t === '' ? 'Please confirm your password' : '');

const field = (label: string, validator: Validator) =>
  new TextFieldProperties({ label, isRequired: true, validator });

/** The dialog in which the signed-in user changes the own password. */
export function UserChangePasswordDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Mounting the form only while open discards the typed passwords on closing, and the next
  // opening starts with new fields.
  return (
    <NamedDialog
      isOpen={isOpen}
      onDidDismiss={onClose}
      label="Change password"
      className="own-password-dialog"
    >
      {isOpen && <UserChangePassword onClose={onClose} />}
    </NamedDialog>
  );
}

export function UserChangePassword({ onClose }: { onClose: () => void }) {
  const ctx = useAppContext();
  const session = useRead(ProfileProvider);
  // Built once per mount, so the typed texts survive the renders caused by `hide` and `loading`.
  const [fields] = useState(() => ({
    current: field('Current Password', checkPassword),
    next: field('New Password', checkPassword),
    confirm: field('Confirm password', checkConfirmation),
  }));
  // One flag serves all three fields, so the eye on any of them shows or hides them together.
  const [hide, setHide] = useState(true);
  const [loading, setLoading] = useState(false);
  // A second change would be checked against the password the first one replaced.
  const oneTap = useOneTap();

  const submit = oneTap.guard(async () => {
    setLoading(true);
    // Both fields are validated before either result is looked at, so both faults are reported at
    // once. With an empty current password and "abc" as the new one, the user gets both messages
    // and then the general one.
    const messages = [fields.current.validate(), fields.next.validate()].filter((m) => m);
    if (messages.length > 0) {
      for (const m of messages) showErrorMessage(m, ctx);
      setLoading(false);
      showErrorMessage('Not Valid information', ctx);
      return;
    }
    // Read once, so the text compared, sent and stored is the same even if the field is edited
    // during the request.
    const next = fields.next.controller.text;
    // This also covers an empty confirmation, as the new password has at least six characters by
    // now.
    if (next !== fields.confirm.controller.text) {
      setLoading(false);
      showErrorMessage('Given password is not match with Confirm password', ctx);
      return;
    }
    try {
      // The new password comes first and the current one second; both are plain strings, so the
      // compiler would not notice a swap.
      const reply = await locator.get(ProfileService).changePassword(next, fields.current.controller.text);
      setLoading(false);
      if (reply.status === 200) {
        // The recovery sign-in after an expired token must use the password that now works.
        await session.updateStoredCredentials({ password: next });
        onClose();
        showSuccessMessage('Password updated successfully', ctx);
        return;
      }
      console.debug(`change password response error ---> ${reply.body}`);
      showApiErrorMessage(reply, ctx);
    } catch (e) {
      setLoading(false);
      console.debug('update password error -. ', e);
      showApiErrorMessage(e, ctx);
    }
  });

  const eye = buildToggleHideOrShowButton(() => setHide((h) => !h));
  return (
    <div className="own-password-box">
      {(
        [
          ['currentPassword', fields.current],
          ['newPassword', fields.next],
          ['confirmPassword', fields.confirm],
        ] as const
      ).map(([name, f]) => (
        <TextFieldWithValidation
          key={name}
          name={name}
          properties={f}
          obscureText={hide}
          suffix={eye}
          onChanged={() => undefined}
        />
      ))}
      {loading ? (
        <CustomLoading kind="SIMPLE" radius={12} />
      ) : (
        <CustomButton
          className="members-button"
          height={50}
          disabled={oneTap.locked}
          onPressed={() => void submit()}
        >
          SUBMIT
        </CustomButton>
      )}
    </div>
  );
}

export default UserChangePassword;
