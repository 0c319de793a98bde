import { createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Exercise } from '../../models/Exercise';
import type { MuscleGroup } from '../../models/MuscleGroup';
import { UserType } from '../../models/UserType';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { ListBody } from '../../widgets/common/ListBody';
import { MemberMenu } from '../../widgets/common/MemberMenu';
import { ExerciseCard } from '../../widgets/training/ExerciseCard';
import { screens } from '../registry';

const EDITORS: readonly string[] = [UserType.SUPER_ADMIN, UserType.ADMIN];

/** Whether the signed-in user adds, edits and deletes library records. */
export function useMayEditLibrary(): boolean {
  const { profile } = useWatch(ProfileProvider);
  return EDITORS.includes(profile?.type ?? '');
}

/** A card's box, the gap under it included: the rows are placed without being measured. */
export const EXERCISE_ROW_HEIGHT = 126;

/** The muscle-group picker a search box opens. */
export const musclePicker = (onSelect: (group: MuscleGroup) => void) => (
  <screens.SelectMuscleGroupScreen onSelect={onSelect} />
);

export interface ExerciseCardsProps {
  /** A tap on a card; without it a tap opens the exercise's details. */
  onTap?: (exercise: Exercise) => void;
  isSelected?: (exercise: Exercise) => boolean;
  /** Called on every scroll movement (the screen folds its search panel). */
  onScroll: () => void;
}

/**
 * The provider's exercises as cards, with "Load more" while the backend holds more, and the
 * administrators' edit and delete. Only the cards in view are drawn, however many pages are held.
 */
export function ExerciseCards({ onTap, isSelected, onScroll }: ExerciseCardsProps) {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  const mayEdit = useMayEditLibrary();
  const [menu, setMenu] = useState<{ exercise: Exercise; anchor: DOMRect } | null>(null);
  const [deleting, setDeleting] = useState<Exercise | null>(null);
  const filtered =
    exercises.exerciseNameFilter.controller.text !== '' || exercises.selectedMuscleGroup !== null;
  const tap = (e: Exercise) =>
    onTap ? onTap(e) : void ctx.nav.push(<screens.ExerciseDetailsScreen exercise={e} />);

  return (
    <>
      <ListBody
        list={exercises.exercises}
        keyOf={(e) => e._id}
        rowHeight={() => EXERCISE_ROW_HEIGHT}
        label="Exercises"
        onScroll={onScroll}
        loaderRadius={30}
        onLoadMore={() => void exercises.getMoreExercise(ctx)}
        empty={{
          message: filtered ? 'No exercise found.' : "You don't have any exercise yet.",
          subtitle: '',
        }}
        row={(e) => (
          <ExerciseCard
            exercise={e}
            selected={isSelected?.(e) ?? false}
            onTap={() => tap(e)}
            onMenu={mayEdit ? (anchor) => setMenu({ exercise: e, anchor }) : undefined}
          />
        )}
      />
      {menu && (
        <MemberMenu
          anchor={menu.anchor}
          label={`Actions for ${menu.exercise.title}`}
          onClose={() => setMenu(null)}
          entries={[
            {
              label: 'Edit',
              icon: createOutline,
              act: () => void ctx.nav.push(<screens.CreateExerciseScreen exercise={menu.exercise} />),
            },
            { label: 'Delete', icon: trashOutline, danger: true, act: () => setDeleting(menu.exercise) },
          ]}
        />
      )}
      <DeleteQuestion
        subject={deleting}
        onDelete={(d) => void exercises.deleteExercise(ctx, d)}
        onClose={() => setDeleting(null)}
      />
    </>
  );
}
