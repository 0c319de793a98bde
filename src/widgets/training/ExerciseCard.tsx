import { checkbox, ellipsisVertical } from 'ionicons/icons';
import type { Exercise } from '../../models/Exercise';
import { CustomImage } from '../common/CustomImage';
import './training.css';
import { Icon } from '../common/Icon';

export interface ExerciseCardProps {
  exercise: Exercise;
  /** Runs in place of opening the details. */
  onTap: () => void;
  /** Puts a check mark beside the title (the picker's exercises already in the day). */
  selected: boolean;
  /** The edit and delete menu, offered to administrators only: opened from the card's button. */
  onMenu?: (anchor: DOMRect) => void;
}

/** The lines under the title: a label and the exercise's value. */
const LINES: readonly [string, (e: Exercise) => string][] = [
  ['Muscle: ', (e) => e.muscleGroup?.title ?? ''],
  ['Type: ', (e) => e.type],
  ['Equipment: ', (e) => e.equipment],
];

/** One exercise of a list: its first male picture, title, muscle, type and equipment. */
export function ExerciseCard({ exercise, onTap, selected, onMenu }: ExerciseCardProps) {
  return (
    <div className="exercise-card" data-testid="exercise-card">
      <button type="button" className="exercise-card-open" onClick={onTap}>
        <CustomImage
          path={exercise.maleImages[0] ?? ''}
          assetImage={false}
          width={100}
          height={100}
          radius={10}
        />
        <span className="exercise-card-texts">
          <span className="exercise-card-title-row">
            <span className="exercise-card-title">{exercise.title}</span>
            {selected && <Icon className="exercise-card-check" icon={checkbox} label="Added to the day" />}
          </span>
          <span className="exercise-card-divider" aria-hidden="true" />
          {LINES.map(([label, value]) => (
            <span key={label} className="exercise-card-line">
              <span className="exercise-card-label">{label}</span>
              {value(exercise)}
            </span>
          ))}
        </span>
      </button>
      {onMenu && (
        <button
          type="button"
          className="exercise-card-menu"
          aria-label={`Actions for ${exercise.title}`}
          aria-haspopup="menu"
          onClick={(e) => onMenu(e.currentTarget.getBoundingClientRect())}
        >
          <Icon icon={ellipsisVertical} />
        </button>
      )}
    </div>
  );
}

export default ExerciseCard;
