import { dayPlan } from '../../helper/routineDays';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useSelect } from '../common/useSelect';
import { ExerciseToPerformCard } from './ExerciseToPerformCard';
import './routine.css';

/** Every exercise of the day at once, from the session's current routine; "rest day" without any. */
export function ExerciseToPerformList({ dayNumber }: { dayNumber: number }) {
  const routine = useSelect(ProfileProvider, (p) => p.routine);
  const plan = dayPlan(routine, dayNumber);
  if (plan.length === 0) {
    return (
      <div className="rest-day-text">
        <p className="tx-display-large">rest day</p>
      </div>
    );
  }
  return (
    <ul className="exercise-to-perform-list">
      {plan.map((e, i) => (
        // Entries have no id of their own and one exercise may stand twice in a day.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole from the plan each time
        <li key={i}>
          <ExerciseToPerformCard exerciseToPerform={e} />
          <div className="exercise-to-perform-divider" />
        </li>
      ))}
    </ul>
  );
}

export default ExerciseToPerformList;
