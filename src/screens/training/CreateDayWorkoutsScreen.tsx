/*
 * Fills the days of the routine that RoutineProvider is building. The provider holds the routine,
 * while the screen keeps the open tab and whether the copy dialog is up; moves, copies and
 * removals go through provider methods that take the day's index. The main button has two stages:
 * while days are missing it adds the next one and moves the tab there, and once there are enough
 * it saves. How it saves depends on the props the screen was pushed with.
 */
import { IonContent } from '@ionic/react';
import { add, closeCircle, copyOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { captureOpener, type Opener, returnFocus } from '../../core/focusReturn';
import { locator } from '../../core/locator';
import { useWatch } from '../../core/providers';
import { showApiErrorMessage, showErrorMessage, showSuccessMessage } from '../../helper/messages';
import { copyDayWorkout } from '../../helper/routineDays';
import { RED_ACCENT } from '../../helper/utils';
import { fullDayName } from '../../helper/weekdayNames';
import type { User } from '../../models/User';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { RoutineService } from '../../services/RoutineService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomImage } from '../../widgets/common/CustomImage';
import { DayChip } from '../../widgets/common/DayChip';
import { NamedDialog } from '../../widgets/common/NamedDialog';
import { pushAfterLoad } from '../../widgets/common/pushAfterLoad';
import { ReorderList } from '../../widgets/common/ReorderList';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useOneTap } from '../../widgets/common/useOneTap';
import { screens } from '../registry';
import '../../widgets/training/routine.css';
import { Icon } from '../../widgets/common/Icon';

const DEEP_ORANGE = '#FF5722';

/**
 * The three props are weighed in a fixed order on saving: `selectMode` first, then `user`, then
 * `routineId`. With `selectMode` true and a `routineId` of 'r1', for example, the routine is just
 * selected and 'r1' is not updated.
 */
export interface CreateDayWorkoutsScreenProps {
  /** The stored routine being edited; none for a new one. */
  routineId: string | null;
  /** The built routine becomes the selected one; nothing is stored. */
  selectMode: boolean;
  /** The member the built routine is assigned to. */
  user: User | null;
}

/**
 * Assigns the built routine to a member as a copy, with the diet plan the session holds for that
 * member. Any reply closes the builder and the form and reloads the member's plan; a request that
 * got no reply leaves the builder open so nothing typed is lost.
 */
async function assignToMember(ctx: AppContext, user: User): Promise<void> {
  const routines = ctx.read(RoutineProvider);
  const session = ctx.read(ProfileProvider);
  // Done before the request, so the built routine is the selected one whether or not a reply
  // comes.
  routines.setSelectedRoutine(routines.routine);
  let reply: Awaited<ReturnType<RoutineService['assignRoutine']>>;
  try {
    // The same request the assign screen sends for many members, here with a list of one.
    reply = await locator.get(RoutineService).assignRoutine(routines.routine, session.dietPlan, [user]);
  } catch (e) {
    showApiErrorMessage(e, ctx);
    return;
  }
  // Counts on the routine form lying directly under this builder. It comes before the status
  // check, so success and refusal are both reported after the two screens are closed.
  ctx.nav.popN(2);
  // Not awaited: the message below does not wait for the plan to load again.
  void session.getUserRoutine(user._id);
  if (reply.status === 200) showSuccessMessage('Routine changed successfully.', ctx);
  else showApiErrorMessage(reply, ctx);
}

/**
 * The second step of building a routine: the exercises of each chosen day, one day at a time,
 * then the save the routine form was opened for (select, create, update or assign).
 */
export function CreateDayWorkoutsScreen({ routineId, selectMode, user }: CreateDayWorkoutsScreenProps) {
  const ctx = useAppContext();
  const provider = useWatch(RoutineProvider);
  const routine = provider.routine;
  const days = routine.dayWorkoutList;
  // The provider's index is read once, at mount. After that the tab moves by a tap on a chip or
  // when the main button adds a day.
  const [tab, setTab] = useState(() => provider.dayIndexNumber);
  const [copying, setCopying] = useState(false);
  // A ref, because remembering where the focus was must not cause a render.
  const opener = useRef<Opener | null>(null);
  const saveOnce = useOneTap();
  // A tab past the end (days dropped under the builder) falls back to the last day.
  const selected = Math.max(0, Math.min(tab, days.length - 1));
  // With 3 days and a tab of 5 this is days[2]. With no days `selected` is 0 and `day` is
  // undefined, which is why later code uses `day?.` and fallbacks.
  const day = days[selected];
  // Must run in the same order as `days`: the chips turn a name into an index with `indexOf` and
  // that index picks the day. Names also serve as keys, so one may not occur twice.
  const dayNames = provider.getCreatedDayList();
  // Compares counts. With 3 exercise days chosen and 2 built the button reads 'Next day -->'; with
  // the third built it reads 'Save routine'.
  const complete = days.length >= routine.exerciseDays.length;
  const entries = day?.exerciseList ?? [];

  useEffect(() => {
    void ctx.read(ExerciseProvider).getAllExercise(ctx);
  }, [ctx]);

  // The picker's list is asked for with the tap: a quick reply is in the picker's first frame.
  const addExercise = () =>
    void pushAfterLoad(
      ctx.nav,
      <screens.SelectExerciseScreen
        title={`Select exercise for ${fullDayName(day?.dayNumber ?? 1)}`}
        dayIndex={selected}
      />,
      () => ctx.read(ExerciseProvider).openExercises(ctx, true),
    );

  const save = saveOnce.guard(() => {
    if (selectMode) {
      // Picking stores nothing, so it ends here: the routine is put where the opening screen looks
      // for it, and the builder and the form are closed.
      provider.setSelectedRoutine(routine);
      ctx.nav.popN(2);
      // The other branches return the promise of a request; this one has nothing to wait for and
      // returns a resolved promise to match.
      return Promise.resolve();
    }
    if (user) return assignToMember(ctx, user);
    // Neither create nor update pops a screen here; what follows the request is left to the
    // provider.
    if (routineId === null) return provider.createRoutine(ctx, routine);
    // Has to come before the update, so that the routine sent carries the id of the stored record.
    routine._id = routineId;
    return provider.updateRoutine(ctx, routine);
  });

  const onMain = () => {
    // The open day needs at least one exercise, both for going on to the next day and for saving.
    if (!day || day.exerciseList.length === 0) {
      showErrorMessage('Please add exercises.', ctx);
      return;
    }
    if (!complete) {
      // The index is read after the call, so the tab follows the day just added; a false result
      // leaves the tab where it is.
      if (provider.addDayWorkoutToRoutine()) setTab(provider.dayIndexNumber);
      return;
    }
    void save();
  };

  const openCopy = () => {
    // Captured before the dialog opens, while the focus is still on the page; afterwards it would
    // be too late to know where to return.
    opener.current = captureOpener();
    setCopying(true);
  };
  const copyFrom = (dayNumber: number) => {
    // The source is found by day number, the target by index. With days 1, 3 and 5 built and day 3
    // open, copying from 5 looks up `dayNumber` 5 and writes to index 1.
    const source = days.find((d) => d.dayNumber === dayNumber);
    if (source) provider.replaceDayExercises(selected, copyDayWorkout(source));
    // Closes the dialog even when no source was found, in which case the day stays as it was.
    setCopying(false);
  };

  return (
    <>
      <ScreenHeader title="Create day workouts" />
      <IonContent>
        <div className="day-builder" data-testid="day-builder">
          <div className="day-builder-tabs" role="tablist" aria-label="Days">
            {dayNames.map((name) => (
              <DayChip
                key={name}
                name={name}
                kind="tab"
                chosen={name === dayNames[selected]}
                width={70}
                height={35}
                onTap={(n) => setTab(Math.max(0, dayNames.indexOf(n)))}
              />
            ))}
          </div>
          {days.length > 1 && (
            <button type="button" className="day-builder-copy" onClick={openCopy}>
              <Icon icon={copyOutline} />
              <span>Copy from another day</span>
            </button>
          )}
          <div className="day-builder-add">
            <CustomButton
              width={200}
              height={40}
              color="var(--app-background, #2b2b2b)"
              onPressed={addExercise}
            >
              <span className="day-builder-add-text">
                <Icon icon={add} />
                Add exercise
              </span>
            </CustomButton>
          </div>
          <ReorderList
            items={entries}
            onMove={(from, to) => provider.moveExerciseInRoutine(selected, from, to)}
            // Entries have no id of their own and one exercise may stand twice in a day: a row is
            // known by its day and place.
            rowKey={(_entry, n) => `${selected}:${n}`}
            handleLabel={(entry) => `Move ${entry.exercise?.title ?? 'exercise'}`}
            className="day-builder-list"
            rowClassName="day-builder-row"
            rowTestId="builder-row"
            row={(entry) => {
              // An entry may lack its exercise, and the title and picture then fall back to ''. An
              // exercise that is there must have a `maleImages` array, though it may be empty.
              const exercise = entry.exercise;
              return (
                <>
                  <CustomImage
                    path={exercise?.maleImages[0] ?? ''}
                    assetImage={false}
                    width={80}
                    height={80}
                    radius={10}
                  />
                  <div className="day-builder-row-texts">
                    <div className="day-builder-row-title">{exercise?.title ?? ''}</div>
                    <div className="tx-body-medium">{entry.setAndReps}</div>
                  </div>
                  <button
                    type="button"
                    className="day-builder-delete"
                    aria-label={`Remove ${exercise?.title ?? 'exercise'}`}
                    style={{ color: DEEP_ORANGE }}
                    onClick={() => provider.removeExerciseFromRoutine(exercise?._id ?? '', selected)}
                  >
                    <Icon icon={trashOutline} />
                  </button>
                </>
              );
            }}
          />
          <div className="day-builder-main">
            <CustomButton width={150} height={50} onPressed={onMain} disabled={saveOnce.locked}>
              {complete ? 'Save routine' : 'Next day -->'}
            </CustomButton>
          </div>
        </div>
        <NamedDialog
          isOpen={copying}
          onDidDismiss={() => {
            // Needed for a dismissal that did not come from a button, such as Escape: with
            // `copying` left true, the next tap on the copy button would change no state.
            setCopying(false);
            // Placed here so that closing by copy, by the close button or by dismissal gives the
            // focus back in one place, once the dialog is gone.
            returnFocus(opener.current);
          }}
          className="day-copy-dialog"
          label="Select day"
        >
          <div className="day-copy">
            <div className="day-copy-header">
              <h2 className="tx-headline-small">Select day</h2>
              <button
                type="button"
                className="day-copy-close"
                aria-label="Close"
                style={{ color: RED_ACCENT }}
                onClick={() => setCopying(false)}
              >
                <Icon icon={closeCircle} />
              </button>
            </div>
            {days
              .filter((d) => d.dayNumber !== day?.dayNumber)
              .map((d) => (
                <CustomButton key={d.dayNumber} height={44} onPressed={() => copyFrom(d.dayNumber)}>
                  {fullDayName(d.dayNumber)}
                </CustomButton>
              ))}
          </div>
        </NamedDialog>
      </IonContent>
    </>
  );
}

export default CreateDayWorkoutsScreen;
