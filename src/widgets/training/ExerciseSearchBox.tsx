import { chevronDown, chevronUp, closeCircle } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { MuscleGroup } from '../../models/MuscleGroup';
import { type ExerciseFilterName, ExerciseProvider } from '../../providers/ExerciseProvider';
import { CustomButton } from '../common/CustomButton';
import { TextFieldWithValidation } from '../common/TextFieldWithValidation';
import './training.css';
import { Icon } from '../common/Icon';

/** The panel's open state, owned by the screen so that scrolling its list can fold the panel. */
export interface PanelController {
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

export interface ExerciseSearchBoxProps {
  panelController: PanelController;
  /** The muscle-group picker that "Select muscle" opens, handing the tapped group to `onSelect`. */
  musclePicker: (onSelect: (group: MuscleGroup) => void) => ReactElement;
}

/**
 * The filter panel above the exercise library and the picker. It lists nothing itself: every
 * change loads page 1 of the provider's list with the filters as they then stand.
 */
export function ExerciseSearchBox({ panelController, musclePicker }: ExerciseSearchBoxProps) {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  const { expanded, onExpandedChange } = panelController;

  // Every screen with a box starts on the whole library, whatever an earlier box left.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the box opens
  useEffect(() => {
    void exercises.openExercises(ctx);
  }, []);

  const changed = (name: ExerciseFilterName, text: string) => {
    exercises[name].controller.text = text;
    void exercises.getAllExercise(ctx);
  };

  const chooseMuscle = (group: MuscleGroup | null) => {
    exercises.setSelectedMuscleGroup(group);
    void exercises.getAllExercise(ctx);
  };

  const field = (name: ExerciseFilterName) => (
    <TextFieldWithValidation
      name={name}
      properties={exercises[name]}
      height={40}
      onChanged={(text) => changed(name, text)}
    />
  );
  const muscle = exercises.selectedMuscleGroup;

  return (
    <section className="exercise-search-box" aria-label="Search exercises">
      <button
        type="button"
        className="exercise-search-header"
        aria-expanded={expanded}
        onClick={() => onExpandedChange(!expanded)}
      >
        <span className="exercise-search-title">Search</span>
        <Icon icon={expanded ? chevronUp : chevronDown} />
      </button>
      {expanded && (
        <div className="exercise-search-body">
          {field('exerciseNameFilter')}
          <div className="exercise-search-row">
            {field('exerciseTypeFilter')}
            {field('equipmentFilter')}
          </div>
          <div className="exercise-search-row">
            {field('levelFilter')}
            {!muscle && (
              <CustomButton height={40} onPressed={() => void ctx.nav.push(musclePicker(chooseMuscle))}>
                Select muscle
              </CustomButton>
            )}
          </div>
          {muscle && (
            <div className="exercise-search-muscle">
              <span>{muscle.title}</span>
              <button
                type="button"
                className="exercise-search-clear"
                aria-label={`Clear muscle ${muscle.title}`}
                onClick={() => chooseMuscle(null)}
              >
                <Icon icon={closeCircle} />
              </button>
            </div>
          )}
        </div>
      )}
    </section>
  );
}

export default ExerciseSearchBox;
