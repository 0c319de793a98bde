import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { builderDays, toggleDay } from '../../helper/routineDays';
import { weekDays } from '../../helper/utils';
import { Routine } from '../../models/Routine';
import type { User } from '../../models/User';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { DayChip } from '../../widgets/common/DayChip';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useOneTap } from '../../widgets/common/useOneTap';
import { pickSuggested } from '../content/pickSuggested';
import { screens } from '../registry';
import { continueMessage, ROUTINE_FIELDS } from './routineForm';
import '../../widgets/training/routine.css';

export interface CreateRoutineScreenProps {
  /** The routine to start from; a new routine without one. */
  routine?: Routine | null;
  /** The built routine becomes the selected one; nothing is stored. */
  selectMode?: boolean;
  /** The member the built routine is assigned to. */
  user?: User | null;
}

/**
 * The first step of building a routine: its weekdays, title, week count and picture. CONTINUE
 * seeds the routine under construction and opens the day-workouts builder over the form.
 */
export function CreateRoutineScreen({
  routine = null,
  selectMode = false,
  user = null,
}: CreateRoutineScreenProps) {
  const ctx = useAppContext();
  const provider = useWatch(RoutineProvider);
  // Copies: taps and typing never change the routine given.
  const form = useForm(
    () => new FormModel(routine ?? new Routine(), ROUTINE_FIELDS, (r) => new Routine({ ...r })),
  );
  const [days, setDays] = useState<string[]>(() => (routine ? [...routine.exerciseDays] : []));
  // An edited routine always has a picture text, "" included: it shows the picture with "Change".
  const [picture, setPicture] = useState<string | null>(routine ? routine.image : null);
  // The builder is opened once per CONTINUE; the lock holds until it has closed again.
  const once = useOneTap();

  const onContinue = once.guard(() => {
    const title = form.form.text('title');
    const weekCount = form.form.text('weekCount');
    const message = continueMessage(days, title, weekCount);
    if (message) {
      showErrorMessage(message, ctx);
      return;
    }
    const { dayWorkoutList, dayIndexNumber } = builderDays(days, routine ? routine.dayWorkoutList : []);
    provider.setDayIndexNumber(dayIndexNumber);
    provider.setRoutine(
      new Routine({
        _id: '',
        title,
        exerciseDays: [...days],
        dayWorkoutList,
        image: picture ?? '',
        weekCount,
      }),
    );
    return ctx.nav.push(
      <screens.CreateDayWorkoutsScreen
        routineId={routine ? routine._id : null}
        selectMode={selectMode}
        user={user}
      />,
    );
  });

  return (
    <>
      <ScreenHeader title={routine ? 'Edit routine' : 'Create routine'} />
      <IonContent>
        <div className="routine-form" data-testid="routine-form">
          <fieldset className="routine-days">
            <legend className="tx-headline-small">Select exercise days</legend>
            <div className="routine-day-grid">
              {weekDays.map((d) => (
                <DayChip
                  key={d}
                  name={d}
                  kind="checkbox"
                  chosen={days.includes(d)}
                  onTap={(n) => setDays((c) => toggleDay(c, n))}
                />
              ))}
            </div>
          </fieldset>
          <FormField state={form} name="title" margin="0 0 10px" />
          <FormField state={form} name="weekCount" margin="0 0 10px" />
          <div className="tx-body-medium routine-form-label">Image</div>
          <PictureSlot
            label="Routine picture"
            path={picture}
            addSize={{ width: 340, height: 140 }}
            pictureSize={{ width: 340, height: 140 }}
            changeWidth={340}
            onPick={() => pickSuggested(ctx.nav, 'routineImages', 'routine-images', setPicture)}
          />
          <div className="routine-form-continue">
            {provider.loadingCreateRoutine ? (
              <CustomLoading kind="SIMPLE" radius={15} />
            ) : (
              <CustomButton width={160} height={50} onPressed={onContinue} disabled={once.locked}>
                <span style={{ fontSize: 16 }}>CONTINUE</span>
              </CustomButton>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default CreateRoutineScreen;
