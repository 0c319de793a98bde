/*
 * Shows one user's record with the actions on it: printing, calling, payments, plan, device entry
 * and password. The screen keeps its own copy of the user, which the device actions update from
 * their replies, while the plan stays in the shared session and is tied to the user the screen was
 * opened with. Since screens opened from here can put another plan into that session, navigation
 * goes through `open`, which loads this user's plan again on return. What is drawn depends on two
 * separate questions, whether the viewer is staff and whether the shown user is a member, and on
 * the gym's device.
 */
import { IonContent } from '@ionic/react';
import { call } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useNav } from '../../core/navigator';
import { useRead } from '../../core/providers';
import { showApiErrorMessage, showSuccessMessage } from '../../helper/messages';
import { printRegistration } from '../../helper/registrationFormPrint';
import { getCalendarDate, getDueForMonth, getLocalDate, pictureUrl } from '../../helper/utils';
import { Diet } from '../../models/Diet';
import { parseJson } from '../../models/json';
import { User } from '../../models/User';
import { launch } from '../../platform/urlLauncher';
import { PaymentProvider } from '../../providers/PaymentProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserProvider } from '../../providers/UserProvider';
import { UserService } from '../../services/UserService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomImage } from '../../widgets/common/CustomImage';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import {
  CustomOutlinedButton,
  type CustomOutlinedButtonProps,
} from '../../widgets/common/CustomOutlinedButton';
import { Icon } from '../../widgets/common/Icon';
import { pushAfterLoad } from '../../widgets/common/pushAfterLoad';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useOneTap } from '../../widgets/common/useOneTap';
import { useSelect } from '../../widgets/common/useSelect';
import { ChangePasswordWidget } from '../../widgets/members/ChangePasswordWidget';
import { mailIcon } from '../../widgets/members/memberIcons';
import { PictureViewer } from '../../widgets/members/PictureViewer';
import { screens } from '../registry';
import '../../widgets/members/memberScreens.css';
import './MemberDetailsScreen.css';

const ORANGE = '#FF9800';
const RED = '#D32F2F';
/** The theme's primary colour as text: lifted where the plain one would not read on the page. */
const PRIMARY_TEXT = 'var(--app-headline-medium-color, #4A9E33)';

/** The outlined button with its text in the readable primary colour unless given another. */
const Outlined = (props: CustomOutlinedButtonProps) => (
  <CustomOutlinedButton color={PRIMARY_TEXT} {...props} />
);

/** One user's record and the staff actions on it; what shows depends on the two user types. */
export function MemberDetailsScreen({ user: opened }: { user: User }) {
  const ctx = useAppContext();
  const nav = useNav();
  // Its own pieces of the session only: each notice of a plan load would draw the whole record
  // again; the plan itself is read when a button is tapped.
  const session = useRead(ProfileProvider);
  // Anything but a member counts as staff, a missing profile included: its type is undefined,
  // which is not 'MEMBER', so the result is true.
  const staff = useSelect(ProfileProvider, (p) => p.profile?.type !== 'MEMBER');
  const gym = useSelect(ProfileProvider, (p) => p.myGym);
  // Ties the plan buttons to this user's id. While the session holds someone else's plan this is
  // false and the buttons are gone, so that plan cannot be opened or modified under this user's
  // name. For a member viewer it is false whatever the session holds.
  const planHeld = useSelect(ProfileProvider, (p) => staff && p.holdsPlanOf(opened._id));
  const users = useRead(UserProvider);
  // A copy that the device actions can replace. `opened` keeps its first value and serves as the
  // fixed id for the plan, while the page, the printout and the requests use `user`.
  const [user, setUser] = useState(opened);
  // Belongs to the printout alone. The two device actions have flags of their own, so a spinner
  // replaces just the control whose work is running.
  const [loading, setLoading] = useState(false);
  const [loadingAddDevice, setLoadingAddDevice] = useState(false);
  const [loadingDeviceAction, setLoadingDeviceAction] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const addOnce = useOneTap();
  const entryOnce = useOneTap();
  // The picture open in the full viewer, or null when the viewer is closed. It holds the path as
  // stored on the user; pictureUrl turns it into an address at drawing time.
  const [viewing, setViewing] = useState<string | null>(null);

  // About the shown user, where `staff` is about the viewer. Staff looking at a trainer have
  // `staff` true and this false: they get the client list and the device part, but no payment
  // part.
  const isMember = user.type === 'MEMBER';

  // Not awaited, and the outcome is not used here: the plan lands in the session, and `planHeld`
  // redraws the page once it belongs to this user. The wrapper returns undefined, which lets the
  // same function serve as an effect, where React would take a returned value for a cleanup.
  const loadPlan = () => void session.loadUserPlan(opened._id);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the user this screen was opened with
  useEffect(loadPlan, []);

  /**
   * Every screen opened from here may load another user's plan into the session (the trainer's
   * details, a client's, an editor's save): this user's is loaded again once this screen is back on
   * top, before "Modify routine" or "Modify diet" can send it.
   */
  const open = async (screen: ReactElement, ahead?: () => Promise<unknown>) => {
    // A screen that needs data ready before it shows passes `ahead`, as the payment history does
    // with its list of payments. The others are pushed at once.
    await (ahead ? pushAfterLoad(nav, screen, ahead) : nav.push(screen));
    loadPlan();
  };

  // Enrols the user in the gym's device. The button for it is drawn for staff while the gym has a
  // device and the user's pin is 0.
  const addToDevice = addOnce.guard(async () => {
    setLoadingAddDevice(true);
    try {
      const reply = await locator.get(UserService).addUserToDevice(user);
      if (reply.status === 200) {
        // The reply carries the whole user, so the record is replaced and not patched. If it comes
        // back with pin 7, the button gives way to "Device pin: 7". A body that cannot be decoded
        // throws before any state changes, and the catch reports it.
        const enrolled = User.fromJson(parseJson(reply.body, 'User'));
        setUser(enrolled);
        // Puts the same record into the shared user list, so a list that reads from it does not go
        // on showing the user from before the enrolment.
        users.replaceUserById(enrolled);
        showSuccessMessage('Member added to device successfully', ctx);
      } else {
        showApiErrorMessage(reply, ctx);
      }
    } catch (e) {
      showApiErrorMessage(e, ctx);
    } finally {
      // Runs after success, refusal and error alike; without it the spinner would stay in place of
      // the button and the user could not try again.
      setLoadingAddDevice(false);
    }
  });

  // Serves both entry buttons: true enables the user's entry and false disables it. While the
  // request runs, one spinner replaces the pair, so the opposite action cannot be tapped in
  // between.
  const setEntry = entryOnce.guard(async (active: boolean) => {
    setLoadingDeviceAction(true);
    try {
      const service = locator.get(UserService);
      const reply = active
        ? await service.setUserFingerPrintToDevice(user)
        : await service.disableUserFromDevice(user);
      // Changes the one flag and keeps the rest of the record. It builds on the latest state and
      // not on the `user` captured at the tap, so an enrolment that finished meanwhile keeps its
      // new pin. A new User is made because React needs a new reference to redraw, and a bare
      // spread would lose the class.
      if (reply.status === 200) setUser((u) => new User({ ...u, activeEntry: active }));
      else showApiErrorMessage(reply, ctx);
    } catch (e) {
      showApiErrorMessage(e, ctx);
    } finally {
      setLoadingDeviceAction(false);
    }
    // Stands after the try block, so the member list is loaded again after a failure too, when the
    // device's real state may be in doubt. It is not awaited, and the buttons are already back by
    // then.
    void users.getAllUser(ctx, 'MEMBER');
  });

  // Prints from the gym and the current copy of the user, so a form printed after an enrolment
  // carries the updated record. The flag swaps the Print button for a spinner, which keeps a
  // second printout from starting during the first.
  const print = async () => {
    setLoading(true);
    try {
      await printRegistration(gym, user);
    } catch (e) {
      // Passes on the text of an Error, where the handlers above pass the error object itself; a
      // thrown value that is no Error goes through unchanged.
      showApiErrorMessage(e instanceof Error ? e.message : e, ctx);
    } finally {
      setLoading(false);
    }
  };

  // A missing address and an empty one both count as a gym without a device.
  const deviceIp = !!gym.deviceIp;
  // Decides between the pin and the enrol button. Without a device the pin is shown even when it
  // is 0, as there is nothing to enrol in. With a device, pin 5 is shown as it is, and pin 0 gives
  // the button instead.
  const showPin = !deviceIp || user.zkTechoDevicePin !== 0;

  // Missing values are treated differently in the measures: no weight removes its entry, no height
  // leaves the icon without a number, and no age is shown as 0. A height of 6 reads "6.0" and an
  // age of 24.9 reads "24", cut and not rounded. In the device part the pin is tested before the
  // enrol spinner, so a successful enrolment shows the pin at once. The NID front opens the viewer
  // if there is a picture to open; the back is a plain image.
  return (
    <>
      <ScreenHeader
        title="Member details"
        actions={
          loading ? (
            <div className="member-details-print-loading" role="status" aria-label="Preparing the form">
              <CustomLoading kind="SIMPLE" radius={10} />
            </div>
          ) : (
            <div className="member-details-print">
              <Outlined text="Print" width={80} height={34} onPressed={() => void print()} />
            </div>
          )
        }
      />
      <IonContent>
        <div className="member-details">
          <div className="member-details-picture">
            <CustomImage
              path={user.profilePicture ?? ''}
              assetImage={false}
              avatar
              gender={user.gender}
              height={260}
              width="100%"
              fit="contain"
              alt={user.fullName}
            />
          </div>
          <div className="member-details-card">
            <h2 className="member-details-name">{user.fullName}</h2>
            <div className="member-details-row">
              <Icon icon={call} />
              <span>{user.phone}</span>
              <button
                type="button"
                className="member-details-call"
                aria-label={`Call ${user.fullName}`}
                onClick={() => void launch(`tel:${user.phone}`)}
              >
                <CustomImage path="assets/images/phone-call.png" height={24} width={24} />
              </button>
            </div>
            <div className="member-details-row">
              <Icon icon={mailIcon} />
              <span>{user.email}</span>
            </div>
            {user.startedAt && <p>Started at: {getLocalDate(user.startedAt)}</p>}
            <hr />
            {isMember && (
              <div className="member-details-payment">
                {getDueForMonth(user)}
                <p>Payment cleared to {getCalendarDate(user.paymentClearTo)}</p>
                <Outlined
                  text="View payment history"
                  height={40}
                  width={220}
                  onPressed={() =>
                    void open(<screens.PaymentHistory member={user} />, () =>
                      ctx.read(PaymentProvider).openPayments(ctx, user._id, true),
                    )
                  }
                />
              </div>
            )}
            <hr />
            <div className="member-details-measures">
              {user.weight !== null && (
                <span>
                  <CustomImage path="assets/images/scale.png" height={20} width={20} />
                  {String(user.weight)}
                </span>
              )}
              <span>
                <CustomImage path="assets/images/height.png" height={20} width={20} />
                {user.height !== null ? user.height.toFixed(1) : ''}
              </span>
              <span>
                <CustomImage path="assets/images/age.png" height={20} width={20} />
                {Math.trunc(user.age ?? 0)}
              </span>
            </div>
            {planHeld && (
              <div className="member-details-plan">
                <div className="member-details-buttons">
                  <Outlined
                    text="View routine"
                    height={40}
                    onPressed={() => void open(<screens.RoutineViewScreen />)}
                  />
                  <Outlined
                    text="Modify routine"
                    height={40}
                    color={ORANGE}
                    onPressed={() =>
                      void open(
                        <screens.CreateRoutineScreen
                          routine={session.routine}
                          selectMode={false}
                          user={user}
                        />,
                      )
                    }
                  />
                </div>
                <div className="member-details-buttons">
                  <Outlined
                    text="View diet"
                    height={40}
                    onPressed={() =>
                      void open(
                        <screens.DietDetailsScreen
                          diet={session.dietPlan ?? new Diet({ _id: '', title: '', description: '' })}
                        />,
                      )
                    }
                  />
                  <Outlined
                    text="Modify diet"
                    height={40}
                    color={ORANGE}
                    onPressed={() =>
                      void open(
                        <screens.CreateDietScreen diet={session.dietPlan} selectMode={false} user={user} />,
                      )
                    }
                  />
                </div>
              </div>
            )}
            {user.trainer && (
              <p className="member-details-trainer">
                Trainer:{' '}
                <button
                  type="button"
                  className="member-details-link"
                  onClick={() => user.trainer && void open(<MemberDetailsScreen user={user.trainer} />)}
                >
                  {user.trainer.fullName}
                </button>
              </p>
            )}
            {!isMember && (
              <Outlined
                text="View client list"
                height={40}
                width={200}
                onPressed={() => void open(<screens.AllMemberScreen type="MEMBER" approved trainer={user} />)}
              />
            )}
            {staff && (
              <div className="member-details-device">
                <hr />
                {showPin ? (
                  <p>Device pin: {user.zkTechoDevicePin}</p>
                ) : loadingAddDevice ? (
                  <CustomLoading kind="SIMPLE" radius={12} />
                ) : (
                  <Outlined
                    text="Create device entry."
                    height={40}
                    width={220}
                    onPressed={() => void addToDevice()}
                  />
                )}
                {user.card !== null && <p>Card number: {user.card}</p>}
                <p className="member-details-active">{user.activeEntry ? 'Active' : 'Not active'}</p>
                {loadingDeviceAction ? (
                  <CustomLoading kind="SIMPLE" radius={12} />
                ) : (
                  <div className="member-details-buttons">
                    <CustomButton
                      className="members-button"
                      height={40}
                      color={RED}
                      onPressed={() => void setEntry(false)}
                    >
                      Disable entry.
                    </CustomButton>
                    <CustomButton
                      className="members-button"
                      height={40}
                      onPressed={() => void setEntry(true)}
                    >
                      Enable entry.
                    </CustomButton>
                  </div>
                )}
              </div>
            )}
            <hr />
            <p className="member-details-heading">NID front</p>
            <button
              type="button"
              className="member-details-nid"
              aria-label="Open NID front"
              onClick={() => user.NIDFront && setViewing(user.NIDFront)}
            >
              <CustomImage path={user.NIDFront} assetImage={false} height={370} width={300} radius={8} />
            </button>
            <p className="member-details-heading">NID back</p>
            <div className="member-details-nid">
              <CustomImage
                path={user.NIDBack}
                assetImage={false}
                height={370}
                width={300}
                radius={8}
                alt="NID back"
              />
            </div>
            <p className="member-details-heading">Documents</p>
            {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip must be reachable by keyboard */}
            <section className="member-details-documents" aria-label="Documents" tabIndex={0}>
              {user.documents.map((d, i) => (
                <CustomImage
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
                  key={`${i}-${d}`}
                  path={d}
                  assetImage={false}
                  height={100}
                  width={250}
                  alt={`Document ${i + 1}`}
                />
              ))}
            </section>
            {staff && (
              <div className="member-details-password">
                <Outlined
                  text="Change password"
                  height={44}
                  color="#ffffff"
                  onPressed={() => setPasswordOpen(true)}
                />
              </div>
            )}
          </div>
        </div>
        <ChangePasswordWidget user={user} isOpen={passwordOpen} onClose={() => setPasswordOpen(false)} />
        {viewing && <PictureViewer url={pictureUrl(viewing)} onClose={() => setViewing(null)} />}
      </IonContent>
    </>
  );
}

export default MemberDetailsScreen;
