import type { ExerciseToPerform } from '../../models/ExerciseToPerform';
import { CustomImage } from '../common/CustomImage';
import './routine.css';

/** One planned exercise in a row: its first male picture, its title and its sets and reps. */
export function ExerciseToPerformCard({ exerciseToPerform }: { exerciseToPerform: ExerciseToPerform }) {
  const exercise = exerciseToPerform.exercise;
  return (
    <div className="exercise-to-perform-card" data-testid="exercise-to-perform-card">
      <CustomImage path={exercise?.maleImages[0] ?? ''} assetImage={false} width={70} height={70} />
      <div className="exercise-to-perform-texts">
        <div className="exercise-to-perform-title">{exercise?.title ?? ''}</div>
        <div className="tx-headline-small">{exerciseToPerform.setAndReps}</div>
      </div>
    </div>
  );
}

export default ExerciseToPerformCard;
