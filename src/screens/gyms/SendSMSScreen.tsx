/*
 * Lets staff type a message and build a list of recipients, though SEND only shows a fixed notice
 * that nothing was sent. The recipients live in local state: the user picker replaces the list
 * with its result, and the bin button on a row removes one member. The message text is held in a
 * field object created once for the life of the screen.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { showErrorMessage } from '../../helper/messages';
import type { User } from '../../models/User';
import { UserType } from '../../models/UserType';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import { screens } from '../registry';
import '../../widgets/gyms/gyms.css';

/** The app has no way to send a text message: SEND says so instead of pretending it went. */
export const SMS_NOT_SENT = 'SMS could not be sent: this app has no SMS service yet. Nothing was sent.';

/**
 * Returns an empty string when the text is acceptable, otherwise the message to show. Both limits
 * are inclusive: 3 and 60 characters pass, while 2 and 61 fail. Length is counted in UTF-16 units,
 * so many emoji count as two, and spaces count as well.
 */
export const smsCheck = (t: string) => {
  if (t === '') return 'Please enter message';
  return t.length >= 3 && t.length <= 60 ? '' : 'Message must be 3 to 60 character long.';
};

/** Staff write a short message and pick the members to receive it. */
export function SendSMSScreen() {
  const ctx = useAppContext();
  // The initialiser function makes React build the field object on the first render only. A new
  // object on each render would lose whatever state the field keeps in it.
  const [message] = useState(
    () =>
      new TextFieldProperties({
        label: 'Message',
        keyboardType: 'multiline',
        maxLines: 5,
        placeholder: 'message',
        validator: smsCheck,
      }),
  );
  // Holds whole user objects, since the rows need picture, gender and name; removal matches them
  // by id.
  const [members, setMembers] = useState<User[]>([]);

  // Opens the picker with a copy of the current members, so changes it makes to that array can't
  // reach this screen's state. The result replaces the list instead of being appended, and a
  // single user is wrapped in an array to keep the state's shape.
  const pick = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi
        type={UserType.MEMBER}
        preselected={[...members]}
        onSelect={(picked: User | User[]) => setMembers(Array.isArray(picked) ? picked : [picked])}
      />,
    );

  return (
    <>
      <ScreenHeader
        title="Send SMS"
        actions={<IonButton onClick={() => showErrorMessage(SMS_NOT_SENT, ctx)}>SEND</IonButton>}
      />
      <IonContent>
        <div className="form-column" data-testid="sms-screen">
          <TextFieldWithValidation name="message" properties={message} onChanged={() => {}} />
          <button type="button" className="owners-bar" onClick={pick}>
            <span className="owners-bar-empty">
              {members.length === 0 ? 'Select members' : 'Select more members'}
            </span>
          </button>
          {members.length > 0 && (
            <p className="sms-count" data-testid="sms-count">{`${members.length} members selected.`}</p>
          )}
          <ul className="sms-members">
            {members.map((m) => (
              <li key={m._id} className="sms-member">
                <CustomImage
                  path={m.profilePicture ?? ''}
                  assetImage={false}
                  avatar
                  gender={m.gender}
                  width={50}
                  height={50}
                />
                <span className="sms-member-name">{m.fullName}</span>
                <button
                  type="button"
                  className="row-icon row-icon-delete"
                  aria-label={`Remove ${m.fullName}`}
                  onClick={() => setMembers((list) => list.filter((x) => x._id !== m._id))}
                >
                  <IonIcon icon={trash} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </>
  );
}

export default SendSMSScreen;
