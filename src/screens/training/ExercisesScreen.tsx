/*
 * Puts the search box above the exercise cards and joins the two through one piece of state,
 * whether the search panel is unfolded. The cards read their exercises from the provider
 * themselves, so this screen passes them no list and uses the provider just for refreshing.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead } from '../../core/providers';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { CustomOutlinedButton } from '../../widgets/common/CustomOutlinedButton';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { ExerciseSearchBox } from '../../widgets/training/ExerciseSearchBox';
import '../../widgets/training/training.css';
import { screens } from '../registry';
import { ExerciseCards, musclePicker, useMayEditLibrary } from './ExerciseCards';

/** The exercise library, searched and paged; administrators add, edit and delete exercises. */
export function ExercisesScreen() {
  const ctx = useAppContext();
  const exercises = useRead(ExerciseProvider);
  // The same check decides about the edit and delete menu inside the cards, so the button and the
  // menus appear for the same users.
  const mayEdit = useMayEditLibrary();
  // Held here because two children change it: the search box folds and unfolds its panel, and
  // scrolling the cards folds it.
  const [expanded, setExpanded] = useState(false);

  // The page's own scrolling is off because the card list scrolls inside it and reports its
  // movement. That report comes on every movement, so `expanded` is tested first and state is set
  // only while the panel is open.
  return (
    <>
      <ScreenHeader
        title="Exercises"
        actions={
          mayEdit && (
            <div className="training-add-new">
              <CustomOutlinedButton
                text="Add new"
                color="#7DBA3A"
                width={100}
                height={36}
                onPressed={() => void ctx.nav.push(<screens.CreateExerciseScreen />)}
              />
            </div>
          )
        }
      />
      <IonContent scrollY={false}>
        <PullToRefresh onRefresh={() => exercises.getAllExercise(ctx)} />
        <div className="exercise-page exercise-page-fill">
          <ExerciseSearchBox
            panelController={{ expanded, onExpandedChange: setExpanded }}
            musclePicker={musclePicker}
          />
          <div className="exercise-list">
            <ExerciseCards onScroll={() => expanded && setExpanded(false)} />
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default ExercisesScreen;
