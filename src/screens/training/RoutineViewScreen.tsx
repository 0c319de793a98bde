/*
 * Shows the exercises of one weekday with arrows to move between days and a switch between two
 * ways of viewing them. The chosen day number is the link between the parts: the arrows change it,
 * the heading names it, and whichever viewer is mounted receives it. The date beside the heading
 * is today's and does not follow the arrows.
 */
import { IonContent } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { getLocalDate } from '../../helper/utils';
import { fullDayName, nextDayNumber, previousDayNumber, todayDayNumber } from '../../helper/weekdayNames';
import { DateTime } from '../../models/DateTime';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { SegmentSwitch } from '../../widgets/common/SegmentSwitch';
import { CustomStopWatch } from '../../widgets/training/CustomStopWatch';
import { ExerciseToPerformList } from '../../widgets/training/ExerciseToPerformList';
import { StepByStepRoutineViewer } from '../../widgets/training/StepByStepRoutineViewer';
import '../../widgets/training/routine.css';
import { Icon } from '../../widgets/common/Icon';

/**
 * The values the switch can report; the body below treats anything other than 'steps' as the full
 * list.
 */
type Mode = 'steps' | 'all';
/**
 * `as const` keeps the values as the literals 'steps' and 'all' instead of plain strings, so what
 * the switch reports fits `Mode`.
 */
const MODES = [
  { value: 'steps', label: 'Step by step' },
  { value: 'all', label: 'Show all' },
] as const;

/**
 * The session's current routine one weekday at a time, starting with today, step by step or all
 * at once, with a stopwatch that runs on across days and modes.
 */
export function RoutineViewScreen() {
  // Today is worked out on the first render only. The arrows pass their helper functions as state
  // updaters, so each tap starts from the latest day even when several come quickly.
  const [dayNumber, setDayNumber] = useState(() => todayDayNumber());
  const [mode, setMode] = useState<Mode>('steps');
  // Kept in state without a setter, so the text stays as it was when the screen opened, even past
  // midnight.
  const [today] = useState(() => getLocalDate(DateTime.now()));
  // Only one viewer is mounted at a time, so switching modes discards the other's local state. The
  // stopwatch sits outside that choice and has no key tied to the day, which is what lets it keep
  // its state.
  return (
    <>
      <ScreenHeader title="Exercises" />
      <IonContent scrollY={false}>
        <div className="routine-view">
          <div className="routine-view-days">
            <button
              type="button"
              className="routine-view-arrow"
              aria-label="Previous day"
              onClick={() => setDayNumber(previousDayNumber)}
            >
              <Icon icon={chevronBack} />
            </button>
            <h2
              className="tx-headline-small routine-view-day"
              aria-live="polite"
              data-testid="routine-view-day"
            >
              {fullDayName(dayNumber)}
            </h2>
            <button
              type="button"
              className="routine-view-arrow"
              aria-label="Next day"
              onClick={() => setDayNumber(nextDayNumber)}
            >
              <Icon icon={chevronForward} />
            </button>
            <div className="routine-view-gap" />
            <div className="tx-body-medium">{today}</div>
          </div>
          <div className="routine-view-divider" />
          <SegmentSwitch options={MODES} value={mode} onChange={setMode} label="How to show the day" />
          <div className="routine-view-body">
            {mode === 'steps' ? (
              <StepByStepRoutineViewer dayNumber={dayNumber} />
            ) : (
              <ExerciseToPerformList dayNumber={dayNumber} />
            )}
          </div>
          <div className="routine-view-divider" />
          <CustomStopWatch />
        </div>
      </IonContent>
    </>
  );
}

export default RoutineViewScreen;
