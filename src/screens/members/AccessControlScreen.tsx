import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useRead } from '../../core/providers';
import { noReplyText, showErrorMessage, showSuccessMessage } from '../../helper/messages';
import { isJsonObject, parseJson } from '../../models/json';
import { ProfileProvider } from '../../providers/ProfileProvider';
import type { HttpResponse } from '../../services/http';
import { UserService } from '../../services/UserService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useOneTap } from '../../widgets/common/useOneTap';
import '../../widgets/members/memberScreens.css';
import './AccessControlScreen.css';

const RED = '#D32F2F';

/** The reply's text `message`, shown in green or in the error colour; the reply is not the error path's. */
function replyMessage(reply: HttpResponse): string {
  const json = parseJson(reply.body, 'Device command reply');
  const message = isJsonObject(json) ? json.message : undefined;
  if (typeof message !== 'string') throw new Error('Device command reply has no message');
  return message;
}

/** Locks out, or lets in again, every expired member of the gym at its fingerprint device. */
export function AccessControlScreen() {
  const ctx = useAppContext();
  const session = useRead(ProfileProvider);
  const [loading, setLoading] = useState(false);
  // Both commands share it: the spinner stands for one command at a time.
  const oneTap = useOneTap();

  const command = oneTap.guard(async (enable: boolean) => {
    setLoading(true);
    let reply: HttpResponse;
    try {
      const service = locator.get(UserService);
      const gym = session.myGym;
      reply = enable
        ? await service.enableAllExpiredUsersFromDevice(gym)
        : await service.disableAllExpiredUsersFromDevice(gym);
    } catch (e) {
      // No reply at all: without a word the user would take the command as carried out.
      setLoading(false);
      showErrorMessage(noReplyText(e), ctx);
      return;
    }
    setLoading(false);
    try {
      const message = replyMessage(reply);
      if (reply.status === 200) showSuccessMessage(message, ctx);
      else showErrorMessage(message, ctx);
    } catch (e) {
      console.debug('device command reply unreadable ', e);
    }
  });

  return (
    <>
      <ScreenHeader title="Access control" />
      <IonContent>
        <div className="access-control">
          {loading ? (
            <CustomLoading kind="SIMPLE" radius={25} />
          ) : (
            <>
              <div style={{ height: 20 }} />
              <CustomButton
                className="members-button"
                height={55}
                width={200}
                color={RED}
                onPressed={() => void command(false)}
              >
                Disable expired users
              </CustomButton>
              <div style={{ height: 30 }} />
              <CustomButton
                className="members-button"
                height={55}
                width={200}
                onPressed={() => void command(true)}
              >
                Enable expired users
              </CustomButton>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}

export default AccessControlScreen;
