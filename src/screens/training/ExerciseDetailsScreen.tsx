/*
 * Lays out a single exercise from top to bottom: title, labelled facts, targeted muscle, guideline
 * pictures and instructions. Everything comes from the exercise passed in; nothing is fetched and
 * no state is kept, so the caller must hand over a complete record.
 */
import { IonContent } from '@ionic/react';
import type { Exercise } from '../../models/Exercise';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/training/training.css';

/**
 * Each entry pairs a label with the function that reads its value, and the rows appear in this
 * order. The label also serves as the React key, so two entries must not share one.
 */
const ROWS: readonly [string, (e: Exercise) => string][] = [
  ['Type: ', (e) => e.type],
  ['Level:', (e) => e.level],
  ['Equipment:', (e) => e.equipment],
];

/** One exercise, read only: its kind, the muscle it trains, its pictures and instructions. */
export function ExerciseDetailsScreen({ exercise }: { exercise: Exercise }) {
  // The muscle group may be absent. The title and image path then fall back to empty strings, so
  // the section keeps its place.
  const group = exercise.muscleGroup;
  // Pictures and instructions add their position to the key, because equal entries would otherwise
  // collide: two copies of a.png get the keys a.png-0 and a.png-1, and the alternative texts
  // "Guideline 1" and "Guideline 2".
  return (
    <>
      <ScreenHeader title="Exercise details" />
      <IonContent>
        <div className="exercise-details">
          <h2>{exercise.title}</h2>
          {ROWS.map(([label, value]) => (
            <div key={label} className="details-row">
              <span className="details-label">{label}</span>
              <span className="details-value">{value(exercise)}</span>
            </div>
          ))}
          <hr className="details-divider" />
          <div className="details-muscle">
            <div>
              <div className="details-label">Targeted muscle:</div>
              <div className="details-value" data-testid="targeted-muscle">
                {group?.title ?? ''}
              </div>
            </div>
            <CustomImage
              path={group?.image ?? ''}
              assetImage={false}
              height={100}
              width={100}
              alt={group?.title}
            />
          </div>
          <hr className="details-divider" />
          <h3 className="details-heading">Guideline images</h3>
          <div className="details-pictures">
            {exercise.maleImages.map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
              <div key={`${path}-${i}`}>
                <CustomImage path={path} assetImage={false} width="100%" alt={`Guideline ${i + 1}`} />
              </div>
            ))}
          </div>
          <h3 className="details-heading">Instructions</h3>
          <ul className="details-instructions">
            {exercise.instructions.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two instructions may read the same
              <li key={`${line}-${i}`}>{line}</li>
            ))}
          </ul>
          <div style={{ height: 20 }} />
        </div>
      </IonContent>
    </>
  );
}

export default ExerciseDetailsScreen;
