/*
 * Collects a routine, a diet plan and a list of members, then sends them together. The routine and
 * the diet are held by their providers, because the pushed pickers, and the routine builder behind
 * Modify, write the choice there; the members are local state. A choice not made yet is drawn as a
 * bar, a made one as a ChosenPanel. Submit hands the current values to `send`, which leaves the
 * page after a 200 reply and otherwise keeps it open with its choices.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useWatch } from '../../core/providers';
import { showApiErrorMessage, showSuccessDialog } from '../../helper/messages';
import { RED_ACCENT } from '../../helper/utils';
import type { Diet } from '../../models/Diet';
import type { Routine } from '../../models/Routine';
import type { User } from '../../models/User';
import { DietProvider } from '../../providers/DietProvider';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { RoutineService } from '../../services/RoutineService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomImage } from '../../widgets/common/CustomImage';
import { pushAfterLoad } from '../../widgets/common/pushAfterLoad';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useOneTap } from '../../widgets/common/useOneTap';
import { screens } from '../registry';
import { assignedMessage, withoutMember } from './assignment';
import '../../widgets/training/diet.css';
import { Icon } from '../../widgets/common/Icon';

// Deep orange dark enough for white text (5.6:1).
const DEEP_ORANGE = '#BF360C';
/** The theme's own gradient is too pale under white text in some themes. */
const VIEW_GREEN = '#518329';

/** A chosen plan: its heading, its title, and the two ways to change it. */
function ChosenPanel({
  heading,
  title,
  onChooseAnother,
  onModify,
}: {
  /**
   * Shown as the heading and also used as the section's accessible name.
   */
  heading: string;
  title: string;
  /**
   * Opens the picker again without clearing the present choice, so backing out of the picker keeps
   * it.
   */
  onChooseAnother: () => void;
  /**
   * Opens the form on the chosen plan in select mode and with no member.
   */
  onModify: () => void;
}) {
  return (
    <section className="assign-panel" aria-label={heading}>
      <h2 className="assign-panel-heading">{heading}</h2>
      <div className="diet-divider" />
      <div className="assign-panel-title">{title}</div>
      <div className="assign-panel-buttons">
        <CustomButton height={40} color={VIEW_GREEN} onPressed={onChooseAnother}>
          <span className="diet-button-text">Choose another</span>
        </CustomButton>
        <CustomButton height={40} color={DEEP_ORANGE} onPressed={onModify}>
          <span className="diet-button-text">Modify</span>
        </CustomButton>
      </div>
    </section>
  );
}

/**
 * Stands for a routine or diet not chosen yet; the members' bar stays in place and just changes
 * its words once someone is selected.
 */
const Bar = ({ children, onTap }: { children: ReactNode; onTap: () => void }) => (
  <button type="button" className="assign-bar" onClick={onTap}>
    {children}
  </button>
);

/**
 * Sends the choices as they stand when "Submit" is tapped. Any 200 is a stored assignment: its
 * `message` is shown when it has one, the default text otherwise.
 */
async function send(ctx: AppContext, routine: Routine | null, diet: Diet | null, members: readonly User[]) {
  // Declared outside the `try` so the status check can read it; the type is taken from the service
  // method, so the two cannot drift apart.
  let reply: Awaited<ReturnType<RoutineService['assignRoutine']>>;
  try {
    reply = await locator.get(RoutineService).assignRoutine(routine, diet, members);
  } catch (e) {
    // Here the call threw and there is no reply to look at. Returning skips the pop, so the user
    // can tap Submit again with the same choices.
    showApiErrorMessage(e, ctx);
    return;
  }
  // A reply with another status, such as 400, did arrive but stored nothing to report as a
  // success; it takes the same way out as a thrown error.
  if (reply.status !== 200) {
    showApiErrorMessage(reply, ctx);
    return;
  }
  // The page is popped before the dialog is asked for, so closing the dialog leaves the user on
  // the screen that opened this one.
  ctx.nav.pop();
  showSuccessDialog(assignedMessage(reply.body), ctx, { button: 'OK', large: true });
}

/** One routine and one diet plan for any number of members, in one request. */
export function AssignRoutineAndDietPlan() {
  const ctx = useAppContext();
  // Watched because the choice is made on a screen pushed above this one, and this page has to
  // render again when the provider changes.
  const routines = useWatch(RoutineProvider);
  const diets = useWatch(DietProvider);
  // Ends with the page, unlike the two provider selections, so it needs no reset on the next
  // visit.
  const [members, setMembers] = useState<User[]>([]);
  const once = useOneTap();
  const routine = routines.selectedRoutine;
  const diet = diets.selectedDiet;

  // Every visit starts with nothing chosen, before the first frame shows an old choice.
  useLayoutEffect(() => {
    // The providers outlive the page, so a routine from an earlier visit could otherwise be
    // submitted unnoticed. The effect depends on the provider objects alone: adding a dependency
    // that changes while the page is open would wipe a choice just made.
    routines.setSelectedRoutine(null);
    diets.setSelectedDiet(null);
  }, [routines, diets]);

  // The pickers' lists are asked for with the tap: a quick reply is in the picker's first frame.
  const pickRoutine = () =>
    void pushAfterLoad(
      ctx.nav,
      <screens.SelectRoutineScreen
        onSelect={(r: Routine) => routines.setSelectedRoutine(r)}
        selected={null}
      />,
      () => routines.openRoutines(ctx, true),
    );
  // The picked diet goes into the provider through `onSelect`; this page learns of it by watching,
  // not from a result of the push.
  const pickDiet = () =>
    void pushAfterLoad(
      ctx.nav,
      <screens.SelectDietScreen title="Select diet" onSelect={(d: Diet) => diets.setSelectedDiet(d)} />,
      () => diets.openDiets(ctx, true),
    );
  // The callback's list replaces `members` as a whole, which is why the present ones go in as
  // `preselected`. With A and B chosen, a callback of [A, B, C] gives three members, while [C]
  // would leave one.
  const pickMembers = () =>
    void ctx.nav.push(
      <screens.SelectUserScreen
        multi
        type="MEMBER"
        preselected={members}
        onSelect={(users) => setMembers(users)}
      />,
    );

  // Closes over the routine, diet and members of this render. A change to one of them renders the
  // page again and gives the button a handler with the new values.
  const submit = once.guard(() => send(ctx, routine, diet, members));

  return (
    <>
      <ScreenHeader title="Assign routine" />
      <IonContent>
        <div className="assign-page" data-testid="assign-page">
          {routine ? (
            <ChosenPanel
              heading="Selected workout routine"
              title={routine.title}
              onChooseAnother={pickRoutine}
              onModify={() =>
                void ctx.nav.push(<screens.CreateRoutineScreen routine={routine} selectMode user={null} />)
              }
            />
          ) : (
            <Bar onTap={pickRoutine}>Select routine</Bar>
          )}
          {diet ? (
            <ChosenPanel
              heading="Selected diet plan"
              title={diet.title}
              onChooseAnother={pickDiet}
              onModify={() =>
                void ctx.nav.push(<screens.CreateDietScreen diet={diet} selectMode user={null} />)
              }
            />
          ) : (
            <Bar onTap={pickDiet}>Select diet</Bar>
          )}
          <Bar onTap={pickMembers}>{members.length === 0 ? 'Select members' : 'Select more members'}</Bar>
          {members.length > 0 && <p className="assign-count">{`${members.length} members selected.`}</p>}
          <ul className="assign-members">
            {members.map((m) => (
              <li key={m._id} className="assign-member" data-testid="assign-member">
                <CustomImage
                  path={m.profilePicture ?? ''}
                  assetImage={false}
                  avatar
                  gender={m.gender}
                  width={50}
                  height={50}
                  radius={25}
                />
                <span className="assign-member-name">{m.fullName}</span>
                <button
                  type="button"
                  className="assign-member-remove"
                  aria-label={`Remove ${m.fullName}`}
                  style={{ color: RED_ACCENT }}
                  onClick={() => setMembers((ms) => withoutMember(ms, m._id))}
                >
                  <Icon icon={trashOutline} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="assign-footer">
        <CustomButton height={50} onPressed={submit} disabled={once.locked}>
          <span style={{ fontSize: 16 }}>Submit</span>
        </CustomButton>
      </IonFooter>
    </>
  );
}

export default AssignRoutineAndDietPlan;
