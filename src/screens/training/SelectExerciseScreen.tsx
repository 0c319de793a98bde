import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { captureOpener, type Opener, returnFocus } from '../../core/focusReturn';
import { useWatch } from '../../core/providers';
import type { Exercise } from '../../models/Exercise';
import { ExerciseToPerform } from '../../models/ExerciseToPerform';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { NamedDialog } from '../../widgets/common/NamedDialog';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import { ExerciseSearchBox } from '../../widgets/training/ExerciseSearchBox';
import '../../widgets/training/training.css';
import { ExerciseCards, musclePicker } from './ExerciseCards';

/** A length rule of the dialog's inputs; its message only speaks while typing. */
const lengthRule = (min: number, max: number, message: string) => (text: string) =>
  text.length < min || text.length > max ? message : '';

function makeInputs() {
  const setAndReps = new TextFieldProperties({
    label: 'Sets and reps',
    placeholder: 'Sets and reps',
    validator: lengthRule(3, 50, 'Sets and reps must be 3 to 50 character long.'),
  });
  setAndReps.controller.text = '3 sets, 8 - 12 reps';
  const note = new TextFieldProperties({
    label: 'Note',
    placeholder: 'Note',
    maxLines: 3,
    validator: lengthRule(3, 200, 'note must be 3 to 200 character long.'),
  });
  note.controller.text = 'Progressive weight lifting. Medium-High weight. 60 - 90 seconds.';
  return { setAndReps, note };
}

export interface SelectExerciseScreenProps {
  /** The app bar's text. */
  title: string;
  /** The day of the routine being built that the picked exercises join. */
  dayIndex: number;
}

/**
 * The exercise library as a picker for one day of the routine being built: a tap asks for the
 * sets and reps and a note, then adds the exercise to the day. It stays open for more; what was
 * typed for one exercise is offered for the next.
 */
export function SelectExerciseScreen({ title, dayIndex }: SelectExerciseScreenProps) {
  const ctx = useAppContext();
  const routines = useWatch(RoutineProvider);
  const [expanded, setExpanded] = useState(false);
  const [inputs] = useState(makeInputs);
  const [picked, setPicked] = useState<Exercise | null>(null);
  const opener = useRef<Opener | null>(null);
  // The exercise the open dialog adds; emptied by the first SUBMIT, before the dialog has closed.
  const adding = useRef<Exercise | null>(null);

  const day = routines.routine.dayWorkoutList[dayIndex];
  const isSelected = (e: Exercise) => day?.exerciseList.some((p) => p.exercise?._id === e._id) ?? false;

  const open = (e: Exercise) => {
    opener.current = captureOpener();
    adding.current = e;
    setPicked(e);
  };
  // The dialog closes on the first SUBMIT: a second tap while it fades out adds nothing.
  const submit = () => {
    const exercise = adding.current;
    if (!exercise) return;
    adding.current = null;
    const entry = new ExerciseToPerform({
      exercise,
      setAndReps: inputs.setAndReps.controller.text,
      note: inputs.note.controller.text,
    });
    setPicked(null);
    routines.addExerciseToPerformInRoutine(entry, dayIndex);
  };

  return (
    <>
      <ScreenHeader
        title={title}
        actions={
          <div className="exercise-picker-done">
            <CustomButton width={80} height={36} onPressed={() => ctx.nav.pop()}>
              Done
            </CustomButton>
          </div>
        }
      />
      <IonContent scrollY={false}>
        <div className="exercise-page exercise-page-fill">
          <ExerciseSearchBox
            panelController={{ expanded, onExpandedChange: setExpanded }}
            musclePicker={musclePicker}
          />
          <div className="exercise-list">
            <ExerciseCards
              onTap={open}
              isSelected={isSelected}
              onScroll={() => expanded && setExpanded(false)}
            />
          </div>
        </div>
        <NamedDialog
          isOpen={picked !== null}
          onDidDismiss={() => {
            adding.current = null;
            setPicked(null);
            returnFocus(opener.current);
          }}
          className="sets-dialog-modal"
          label="Sets and reps"
        >
          <div className="sets-dialog-scroll">
            {picked && (
              <div className="sets-dialog">
                <h2 className="tx-headline-small sets-dialog-title">{picked.title}</h2>
                <TextFieldWithValidation
                  name="setAndReps"
                  properties={inputs.setAndReps}
                  onChanged={() => {}}
                />
                <TextFieldWithValidation name="note" properties={inputs.note} onChanged={() => {}} />
                <div className="sets-dialog-actions">
                  <CustomButton width={150} height={40} onPressed={submit}>
                    SUBMIT
                  </CustomButton>
                </div>
              </div>
            )}
          </div>
        </NamedDialog>
      </IonContent>
    </>
  );
}

export default SelectExerciseScreen;
