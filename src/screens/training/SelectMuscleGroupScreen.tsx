/*
 * Loads the muscle groups through the exercise provider and offers them as a grid of tiles. A tap
 * passes the group to the caller's callback and then leaves the screen, so the caller decides what
 * the choice means.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { MuscleGroup } from '../../models/MuscleGroup';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { EmptyListMessage } from '../../widgets/common/EmptyListMessage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/training/training.css';

/** Picks one muscle group: a tap hands it to `onSelect` and closes the picker. */
export function SelectMuscleGroupScreen({ onSelect }: { onSelect: (group: MuscleGroup) => void }) {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already sees true.
  const chosen = useRef(false);

  useEffect(() => {
    // Asked for on opening, even when the provider still holds groups from earlier; those stay
    // visible meanwhile.
    void exercises.getAllMuscleGroup(ctx);
  }, [exercises, ctx]);

  // One group per opening: a second tap while the picker closes chooses nothing more.
  const choose = (group: MuscleGroup) => {
    if (chosen.current) return;
    chosen.current = true;
    // The caller receives the group before the picker is popped, so its callback runs while this
    // screen is still on the stack.
    onSelect(group);
    ctx.nav.pop();
  };

  // Three cases: loading with no groups shows the spinner, no groups and no loading shows the
  // message, and otherwise the grid appears. Reloading with, say, 5 groups held keeps the grid and
  // only marks it busy.
  const groups = exercises.muscleGroupList;
  let body: React.ReactNode;
  if (exercises.loadingMuscleGroupList && groups.length === 0)
    body = <CustomLoading kind="SIMPLE" radius={12} />;
  else if (groups.length === 0)
    body = <EmptyListMessage message="No muscle found" subtitle="Please add muscle first to select." />;
  else
    body = (
      <ul className="muscle-grid" aria-busy={exercises.loadingMuscleGroupList || undefined}>
        {groups.map((g) => (
          <li key={g._id}>
            <button type="button" className="muscle-tile" onClick={() => choose(g)}>
              <CustomImage path={g.image} assetImage={false} width={120} height={120} radius={10} />
              <span className="muscle-tile-title">{g.title}</span>
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <>
      <ScreenHeader title="Select muscle" />
      <IonContent>{body}</IonContent>
    </>
  );
}

export default SelectMuscleGroupScreen;
