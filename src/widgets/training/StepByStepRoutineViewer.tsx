/*
 * Takes the routine from ProfileProvider, turns it into the plan of the given day and draws one
 * entry of that plan at a time. The number buttons and the two arrows do no more than set the
 * step; title, pictures, sets and note follow from it in the next render. Steps count from 1, and
 * a day without exercises draws the rest picture instead.
 */
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { dayPlan } from '../../helper/routineDays';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../common/CustomImage';
import { useSelect } from '../common/useSelect';
import { RestPicture } from './RestPicture';
import './routine.css';
import { Icon } from '../common/Icon';

/** The day's exercises one at a time: step numbers, the exercise's pictures, its sets and note. */
export function StepByStepRoutineViewer({ dayNumber }: { dayNumber: number }) {
  const routine = useSelect(ProfileProvider, (p) => p.routine);
  const [currentStep, setCurrentStep] = useState(1);
  const plan = dayPlan(routine, dayNumber);
  // A day with fewer exercises than the step shown starts again at its first.
  const step = plan.length < currentStep ? 1 : currentStep;
  // Brings the stored step in line with the one drawn. With step 5 stored and a plan of 3, the
  // render already shows step 1; this then stores 1, so a plan that grows back to 5 does not jump
  // to its last entry. An empty plan leaves the stored step alone.
  useEffect(() => {
    if (plan.length > 0 && plan.length < currentStep) setCurrentStep(1);
  }, [plan.length, currentStep]);

  // Stands below the hooks because React needs the same hooks called in each render, with or
  // without exercises.
  if (plan.length === 0) return <RestPicture />;
  // Steps start at 1 and the array at 0: step 3 reads plan[2].
  const shown = plan[step - 1];
  // An entry without an exercise gives an empty title and no pictures, while its sets and note are
  // still drawn.
  const exercise = shown?.exercise ?? null;
  // One picture may stand twice: each is known by its place.
  const pictures = (exercise?.maleImages ?? []).map((path, n) => ({ path, key: `${n}:${path}` }));
  return (
    <div className="step-viewer" data-testid="step-viewer">
      <div className="step-numbers">
        {plan.map((_, i) => {
          const n = i + 1;
          return (
            <button
              key={n}
              type="button"
              aria-current={n === step ? 'step' : undefined}
              aria-label={`Exercise ${n} of ${plan.length}`}
              className={`step-number${n === step ? ' step-number-current' : ''}`}
              onClick={() => setCurrentStep(n)}
            >
              {n}
            </button>
          );
        })}
      </div>
      <div className="step-pictures" data-testid="step-pictures">
        {pictures.map((p) => (
          <CustomImage
            key={p.key}
            path={p.path}
            assetImage={false}
            width={280}
            height={250}
            alt={exercise?.title}
          />
        ))}
      </div>
      <div className="step-row">
        <button
          type="button"
          className="step-arrow"
          aria-label="Previous exercise"
          onClick={() => step > 1 && setCurrentStep(step - 1)}
        >
          <Icon icon={arrowBack} />
        </button>
        <div className="step-texts">
          <div className="tx-title-small step-title" data-testid="step-title">
            {exercise?.title ?? ''}
          </div>
          <div className="step-sets">{shown?.setAndReps ?? ''}</div>
        </div>
        <button
          type="button"
          className="step-arrow"
          aria-label="Next exercise"
          onClick={() => step < plan.length && setCurrentStep(step + 1)}
        >
          <Icon icon={arrowForward} />
        </button>
      </div>
      {shown && shown.note !== '' && (
        <div className="step-note" data-testid="step-note">
          {shown.note}
        </div>
      )}
    </div>
  );
}

export default StepByStepRoutineViewer;
